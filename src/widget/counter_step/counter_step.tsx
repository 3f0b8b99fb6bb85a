import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { caretAtEnd, filterEdit, stepCount, type FieldValue } from './counter_rules';
import styles from './counter_step.module.css';

export interface CounterStepProps {
  min: number;
  max: number;
  onChanged: (count: number) => void;
}

/** Minus, a number field the user may type in, plus; keeps a whole number between the bounds. */
export function CounterStep({ min, max, onChanged }: CounterStepProps) {
  const [count, setCount] = useState(min);
  const [field, setField] = useState<FieldValue>(() => caretAtEnd(String(min)));
  const input = useRef<HTMLInputElement>(null);
  // Bumped on every filtered edit, so a refused edit (same field value) still puts the old
  // selection back into the element.
  const [edits, setEdits] = useState(0);

  useLayoutEffect(() => {
    const el = input.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    el.setSelectionRange(field.start, field.end);
  }, [field, edits]);

  const step = (delta: -1 | 1) => {
    const next = stepCount(count, delta, min, max);
    setCount(next);
    setField(caretAtEnd(String(next)));
    onChanged(next);
  };

  const edit = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const typed = el.value;
    const result = filterEdit(
      field,
      { text: typed, start: el.selectionStart ?? typed.length, end: el.selectionEnd ?? typed.length },
      min,
      max,
    );
    setField(result.field);
    setEdits((n) => n + 1);
    if (result.count === null) return;
    setCount(result.count);
    onChanged(result.count);
  };

  // A number typed below the lower bound is already reported as the bound; show it too.
  const blur = () => {
    if (field.text !== String(count)) setField(caretAtEnd(String(count)));
  };

  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} aria-label="减少" onClick={() => step(-1)}>
        <img src="res/img_initiate_organization_before.png" alt="" draggable={false} />
      </button>
      <input ref={input} className={styles.field} type="text" inputMode="numeric" value={field.text} onChange={edit} onBlur={blur} />
      <button type="button" className={styles.button} aria-label="增加" onClick={() => step(1)}>
        <img src="res/img_initiate_organization_next.png" alt="" draggable={false} />
      </button>
    </div>
  );
}
