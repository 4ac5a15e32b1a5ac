import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UnfocusOnOutsideTap } from './unfocus_on_outside_tap';

describe('UnfocusOnOutsideTap', () => {
  it.each([
    ['plain text', 'text', false],
    ['a button', 'button', true],
    ['the field itself', 'field', true],
  ])('a tap on %s keeps the focus: %s', (_name, target, keeps) => {
    render(
      <UnfocusOnOutsideTap>
        <input aria-label="field" />
        <button type="button">button</button>
        <p>text</p>
      </UnfocusOnOutsideTap>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    const tapped = target === 'field' ? field : screen.getByText(target);
    fireEvent.pointerDown(tapped);
    expect(document.activeElement === field).toBe(keeps);
  });
});
