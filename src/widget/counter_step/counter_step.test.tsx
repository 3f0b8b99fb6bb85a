// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CounterStep } from './counter_step';

// Renders the real CounterStep, drives its two buttons and its text field with simulated events,
// and compares two outputs: the text shown and the counts passed to onChanged. The two can differ
// for a while, since a number typed below the bounds is reported as the bound but stays in the
// field until blur. cleanup unmounts after each test, so a lookup by role or label meets a single
// stepper.
afterEach(cleanup);

function stepper(min: number, max: number) {
  const onChanged = vi.fn();
  render(<CounterStep min={min} max={max} onChanged={onChanged} />);
  const field = screen.getByRole<HTMLInputElement>('textbox');
  const minus = () => fireEvent.click(screen.getByLabelText('减少'));
  const plus = () => fireEvent.click(screen.getByLabelText('增加'));
  // Replaces the whole value in one change event, so a second digit is typed by passing both: '0'
  // becomes '05'.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const reported = () => onChanged.mock.calls.map(([n]) => n as number);
  return { field, minus, plus, type, reported };
}

describe('CounterStep', () => {
  it('starts at the lower bound and reports every tap, also at a bound', () => {
    const s = stepper(0, 6);
    expect(s.field.value).toBe('0');
    s.minus();
    for (let i = 0; i < 7; i++) s.plus();
    expect(s.reported()).toEqual([0, 1, 2, 3, 4, 5, 6, 6]);
    expect(s.field.value).toBe('6');
  });

  it.each([
    ['a typed number above the bound', 0, 12, ['01', '15'], [1, 12], '12', 12],
    ['a refused second digit', 0, 6, ['05'], [], '0', 1],
    ['a fixed count', 3, 3, ['7'], [3], '3', 3],
  ])('keeps %s within the bounds, and plus steps from there', (_, min, max, edits, typedReports, shown, afterPlus) => {
    const s = stepper(min, max);
    edits.forEach(s.type);
    expect(s.reported()).toEqual(typedReports);
    expect(s.field.value).toBe(shown);
    s.plus();
    expect(s.reported().at(-1)).toBe(afterPlus);
  });

  // With bounds 2 to 12, the text '1' stays while 2 is reported; on blur the text differs from the
  // count, so '2' is written back.
  it('shows the lower bound again when a number below it loses focus', () => {
    const s = stepper(2, 12);
    s.type('1');
    expect(s.reported()).toEqual([2]);
    expect(s.field.value).toBe('1');
    fireEvent.blur(s.field);
    expect(s.field.value).toBe('2');
  });

  it('puts the lower bound back when the field is cleared', () => {
    const s = stepper(1, 6);
    s.plus();
    s.type('');
    expect(s.field.value).toBe('1');
    expect(s.reported()).toEqual([2, 1]);
  });
});
