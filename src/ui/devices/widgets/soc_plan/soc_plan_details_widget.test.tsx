/*
 * Renders the SoC plan editor inside the theme, clicks its switch once and checks the reported
 * limits, the number of sliders and the visible text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SocPlanDetailsWidget } from './soc_plan_details_widget';

describe('SocPlanDetailsWidget', () => {
  it.each([
    ['on with a minimum of 90', 90, null, [80, 80], 2],
    ['on with a minimum of 30', 30, null, [30, 80], 2],
    ['off', 30, 80, [30, null], 1],
  ] as const)(
    'reports the limits after switching the turn-on threshold %s',
    async (_name, min, max, reported, sliders) => {
      installFakePlatform();
      const onChanged = vi.fn();
      renderInTheme(
        <SocPlanDetailsWidget currentSoc={55} minimum={min} maximum={max} onChanged={onChanged} />,
      );
      // The first query waits with findByRole; later queries run at once, as the click has already
      // updated the view.
      fireEvent.click(await screen.findByRole('switch'));
      expect(onChanged.mock.calls).toEqual([reported]);
      expect(screen.getAllByRole('slider')).toHaveLength(sliders);
      expect(document.body.textContent).toContain('Current State of Charge 55%');
      // The word belongs to the turn-on sentence, which must show just when the reported maximum
      // is not null.
      expect(document.body.textContent?.includes('Additionally')).toBe(reported[1] !== null);
    },
  );
});
