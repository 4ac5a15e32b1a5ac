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
    const sun = screen.getByRole('progressbar');
    expect(sun.getAttribute('src')).toMatch(picture);
    expect(sun.style.height).toBe(height);
    expect(sun.style.animationName).toBe('whitelabel-sun-turn');
    expect(sun.style.animationDuration).toBe('3s');
    expect(sun.style.animationTimingFunction).toBe('linear');
    expect(sun.style.animationIterationCount).toBe('infinite');
  });

  it('shows the default spinner 48 px down a box half the screen high', () => {
    render(new WhitelabelLoadingWidgets().defaultLoadingSpinnerWidget());
    const box = screen.getByRole('progressbar');
    expect(box.style.height).toBe('50vh');
    expect((box.firstElementChild as HTMLElement).style.height).toBe('48px');
    expect(box.querySelector('ion-spinner')).not.toBeNull();
  });

  it('shows the white logo in a box 80 px high, scaled to fit', () => {
    const { container } = render(new WhitelabelAppIconWidgets().loginPageIconWidget());
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('80px');
    const logo = box.querySelector('img');
    expect(logo?.getAttribute('src')).toMatch(/\/logo_white\.png$/);
    expect(logo?.style.objectFit).toBe('contain');
  });

  it('leaves the home brand view empty and hands out placeholders', () => {
    const { container } = render(new WhitelabelAppIconWidgets().homeBrandWidget());
    expect(container.firstElementChild?.childNodes).toHaveLength(0);
    const partner = new WhitelabelPartnerContentWidget().partnerContentWidget('https://partner.example/tab');
    expect(isValidElement(partner) && partner.type).toBe(PartnerContentPlaceholder);
    expect(partner.props).toEqual({ text: 'https://partner.example/tab' });
    expect(new WhitelabelGradientBoxWidget().gradientBoxWidget().type).toBe(GradientBoxWidgetPlaceholder);
    expect(WhitelabelConstants.allowedPartnerRedirects.size).toBe(0);
  });
});
