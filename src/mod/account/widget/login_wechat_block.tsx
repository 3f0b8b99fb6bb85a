import { useSelector } from '../../../base/use_listenable';
import type { LoginUINotifier } from '../vmodel/login_ui_notifier';
import css from './login_wechat_block.module.css';

export interface LoginWechatBlockProps {
  ui: LoginUINotifier;
  onTap: () => void;
}

/** Shown as soon as the back end allows WeChat login; nothing takes its place before. */
export function LoginWechatBlock({ ui, onTap }: LoginWechatBlockProps) {
  const show = useSelector(ui, (n) => n.show3dLogin);
  if (!show) return null;
  return (
    <div className={css.block}>
      <div className={css.title}>
        <span>快捷登录</span>
      </div>
      <button type="button" className={css.icon} aria-label="微信登录" onClick={onTap}>
        <img src="res/svg_login_wechat.svg" alt="" draggable={false} />
      </button>
    </div>
  );
}
