import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { DefaultStyles } from '../../../../themes/default_styles';
import { classNames } from '../../../../shared/class_names';
import styles from '../etariff_onboarding.module.css';

const digitsOf = (text: string) => text.replace(/\D/g, '');

export interface ZipCodeInputProps {
  readonly length: number;
  /** Labels each cell for assistive technology, by its 1-based place. */
  readonly cellLabel: (place: number) => string;
  /** Called each time the last empty cell gets its digit, with all the digits. */
  readonly onCompleted: (code: string) => void;
}

/**
 * A code input of single-digit cells: typing moves on, backspace on an empty cell moves back,
 * and pasted or autofilled digits spread over the cells from the one they arrive in (a full code
 * from the first). Anything but digits is ignored.
 */
export function ZipCodeInput({ length, cellLabel, onCompleted }: ZipCodeInputProps) {
  const [cells, setCells] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const focus = (index: number) => inputs.current[Math.max(0, Math.min(length - 1, index))]?.focus();

  const update = (next: readonly string[]) => {
    const wasComplete = cells.every((cell) => cell !== '');
    setCells(next);
    if (!wasComplete && next.every((cell) => cell !== '')) onCompleted(next.join(''));
  };

  /** Writes `digits` into the cells from `start` on and focuses the cell after the last one. */
  const fill = (start: number, digits: string) => {
    if (digits === '') return;
    const from = digits.length >= length ? 0 : start;
    const next = [...cells];
    const written = digits.slice(0, length - from).split('');
    written.forEach((digit, offset) => (next[from + offset] = digit));
    update(next);
    focus(from + written.length);
  };

  const onChange = (index: number, value: string) => {
    const digits = digitsOf(value);
    if (value === '') {
      const next = [...cells];
      next[index] = '';
      update(next);
      return;
    }
    // A digit typed into a filled cell arrives beside the one already there: the new one counts.
    const old = cells[index]!;
    const typedOver = old !== '' && digits.length === 2;
    fill(index, typedOver ? (digits.startsWith(old) ? digits.slice(1) : digits.slice(0, 1)) : digits);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace' || cells[index] !== '' || index === 0) return;
    event.preventDefault();
    const next = [...cells];
    next[index - 1] = '';
    update(next);
    focus(index - 1);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fill(index, digitsOf(event.clipboardData.getData('text')));
  };

  return (
    <div className={styles.cells}>
      {cells.map((cell, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className={classNames(styles.cell, DefaultStyles.isToggledDecoration(focused === index))}
          value={cell}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          aria-label={cellLabel(index + 1)}
          data-testid={`zip-cell-${index}`}
          onFocus={(event) => {
            setFocused(index);
            event.currentTarget.select();
          }}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          onChange={(event) => onChange(index, event.currentTarget.value)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={(event) => onPaste(index, event)}
        />
      ))}
    </div>
  );
}
