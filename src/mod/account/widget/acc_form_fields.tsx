// The phone field, the code field with its SmsButton, and the submit button of the login and
// binding pages.
import type { ReactNode } from 'react';
import { SmsButton } from '../../../widget/action_button';
import css from './acc_form.module.css';

export function AccSlogan() {
  return <img className={css.slogan} src="res/img_slogan.webp" alt="谜境星球" draggable={false} />;
}

export interface AccPhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
}

export function AccPhoneField({ value, onChange }: AccPhoneFieldProps) {
  return (
    <div className={css.field}>
      <input
        className={css.input}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder="请输入手机号"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

export interface AccCodeFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The SmsButton's check: true stops the press. */
  isInvalid: () => boolean;
  /** Requests the code; true when a request went out. */
  onSend: () => boolean;
}

export function AccCodeField({ value, onChange, isInvalid, onSend }: AccCodeFieldProps) {
  return (
    <div className={css.field}>
      <input
        className={css.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="验证码"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <SmsButton isInvalid={isInvalid} onSend={onSend} />
    </div>
  );
}

export function AccSubmitButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={css.submit} onClick={onTap}>
      {children}
    </button>
  );
}

/** A tap outside the fields takes the focus away, which closes the keyboard. */
export function blurOutsideFields(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
