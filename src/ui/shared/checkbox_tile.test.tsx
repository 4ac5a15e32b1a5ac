/*
 * Checks that `CheckboxTile` reports each change once, whichever part of the row is tapped. A
 * small stateful host feeds each reported value back as `checked`, and every case compares the
 * whole list of reports with the expected one, so a doubled report fails as an extra entry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CheckboxTile } from './checkbox_tile';
import { renderInTheme } from './render_in_theme';

function Consent({ log }: { log: boolean[] }) {
  const [checked, setChecked] = useState(false);
  return (
    <CheckboxTile
      checked={checked}
      onChanged={(value) => {
        log.push(value);
        setChecked(value);
      }}
      label="I agree"
      testId="box"
    >
      <span>
        I agree to the <a href="#terms">terms</a>
      </span>
    </CheckboxTile>
  );
}

describe('CheckboxTile', () => {
  it.each<[string, (log: boolean[]) => void, boolean[]]>([
    [
      'a tap on the sentence ticks the box, a second one unticks it',
      () => {
        fireEvent.click(screen.getByText(/I agree to the/));
        // Yields false only because the first click has already redrawn the host with `checked`
        // true; the row reports the opposite of that prop.
        fireEvent.click(screen.getByText(/I agree to the/));
      },
      [true, false],
    ],
    [
      'a tap on a link in the sentence leaves the box alone',
      () => {
        fireEvent.click(screen.getByRole('link', { name: 'terms' }));
      },
      [],
    ],
    [
      'the box itself reports its own change once',
      () => {
        // The row ignores a click inside the box, so this adds nothing; the single `true` comes
        // from the `ionChange` event sent next.
        fireEvent.click(screen.getByTestId('box'));
        fireEvent(screen.getByTestId('box'), new CustomEvent('ionChange', { detail: { checked: true } }));
      },
      [true],
    ],
  ])('%s', (_, tap, expected) => {
    const log: boolean[] = [];
    renderInTheme(<Consent log={log} />);
    tap(log);
    expect(log).toEqual(expected);
  });
});
