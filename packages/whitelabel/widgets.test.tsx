/*
 * Checks the brand's views through the package index: pictures, sizes and animation as rendered,
 * and placeholders as bare elements. Sizes set in the stylesheet and the sun's animation are read
 * from computed styles, so these tests pass only when the CSS module is really applied.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  GradientBoxWidgetPlaceholder,
  PartnerContentPlaceholder,
  WhitelabelAppIconWidgets,
  WhitelabelConstants,
  WhitelabelGradientBoxWidget,
  WhitelabelLoadingWidgets,
  WhitelabelPartnerContentWidget,
} from './index';

describe('brand views', () => {
  it.each([
    ['on surfaces', new WhitelabelLoadingWidgets().onSurfaceLoadingWidget(), '60px', /\/sun\.png$/],
    [
      'on the gradient',
      new WhitelabelLoadingWidgets().onGradientLoadingWidget(),
      '80px',
      /\/sun_white\.png$/,
    ],
  ])('turns the sun %s once every 3 s without end', (_case, widget, height, picture) => {
    render(widget);
    // The explicit role on the picture replaces its image role, so it is found as a progress bar.
    const sun = screen.getByRole('progressbar');
    expect(sun.getAttribute('src')).toMatch(picture);
    expect(sun.style.height).toBe(height);
    const turn = getComputedStyle(sun);
    // Matches part of the name, because CSS modules may add a scope to keyframe names.
    expect(turn.animationName).toMatch(/sunTurn/);
    expect(turn.animationDuration).toBe('3s');
    expect(turn.animationTimingFunction).toBe('linear');
    expect(turn.animationIterationCount).toBe('infinite');
  });

  it('shows the default spinner 48 px down a box half the screen high', () => {
    render(new WhitelabelLoadingWidgets().defaultLoadingSpinnerWidget());
    const box = screen.getByRole('progressbar');
    expect(getComputedStyle(box).height).toBe('50vh');
    // The first child is the empty gap that pushes the spinner down, so its height is the
    // spinner's offset.
    expect(getComputedStyle(box.firstElementChild as HTMLElement).height).toBe('48px');
    expect(box.querySelector('ion-spinner')).not.toBeNull();
  });

  it('shows the white logo in a box 80 px high, scaled to fit', () => {
    const { container } = render(new WhitelabelAppIconWidgets().loginPageIconWidget());
    // The logo's empty alt text makes it decorative and leaves it no image role to query, so it is
    // reached through the container.
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).height).toBe('80px');
    const logo = box.querySelector('img') as HTMLElement;
    expect(logo.getAttribute('src')).toMatch(/\/logo_white\.png$/);
    expect(getComputedStyle(logo).objectFit).toBe('contain');
  });

  it('leaves the home brand view empty and hands out placeholders', () => {
    const { container } = render(new WhitelabelAppIconWidgets().homeBrandWidget());
    // A missing root element fails here too, since the length check does not accept undefined.
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
    const partner = new WhitelabelPartnerContentWidget().partnerContentWidget('https://partner.example/tab');
    // The placeholders render nothing, so the element's type and props are compared instead of its
    // output. An invalid element makes the expression false, which fails the comparison.
    expect(isValidElement(partner) && partner.type).toBe(PartnerContentPlaceholder);
    expect(partner.props).toEqual({ text: 'https://partner.example/tab' });
    expect(new WhitelabelGradientBoxWidget().gradientBoxWidget().type).toBe(GradientBoxWidgetPlaceholder);
    expect(WhitelabelConstants.allowedPartnerRedirects.size).toBe(0);
  });
});
