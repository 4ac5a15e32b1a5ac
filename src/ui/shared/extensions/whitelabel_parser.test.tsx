import { render, screen } from '@testing-library/react';
import { WhitelabelGradientBoxWidget, WhitelabelPartnerContentWidget } from '@whitelabel';
import { describe, expect, it } from 'vitest';
import { parse } from './whitelabel_parser';

describe('parse', () => {
  it('turns the partner content placeholder into the partner web view of its address, with its app bar', () => {
    render(
      parse(new WhitelabelPartnerContentWidget().partnerContentWidget('https://partner.example/tab?a=1')),
    );
    const view = screen.getByTestId('partner-content-web-view');
    expect(view).toHaveAttribute('data-url', 'https://partner.example/tab?a=1');
    expect(view).toHaveAttribute('data-app-bar', 'true');
  });

  it('turns the gradient box placeholder into the gradient painter', () => {
    render(parse(new WhitelabelGradientBoxWidget().gradientBoxWidget()));
    expect(screen.getByTestId('gradient-box-painter')).toBeInTheDocument();
  });

  it('returns any other view unchanged', () => {
    const view = <p>kept</p>;
    expect(parse(view)).toBe(view);
  });
});
