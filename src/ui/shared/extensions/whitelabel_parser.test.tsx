/*
 * Tests that `parse` swaps the two brand-layer placeholders for the real views and leaves other
 * views alone.
 */
import { render, screen } from '@testing-library/react';
import { WhitelabelGradientBoxWidget, WhitelabelPartnerContentWidget } from '@whitelabel';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PartnerContentWebView, parse } from './whitelabel_parser';

describe('parse', () => {
  it('turns the partner content placeholder into the partner web view of its address, with its app bar', () => {
    const view = parse(
      new WhitelabelPartnerContentWidget().partnerContentWidget('https://partner.example/tab?a=1'),
    );
    // Only the element is inspected, so the web view is not mounted. The `isValidElement` guard
    // narrows the type and makes the check fail on false if no element came back.
    expect(isValidElement(view) && view.type).toBe(PartnerContentWebView);
    expect(isValidElement(view) && view.props).toEqual({
      url: 'https://partner.example/tab?a=1',
      showAppBar: true,
    });
  });

  it('turns the gradient box placeholder into the gradient painter', () => {
    render(parse(new WhitelabelGradientBoxWidget().gradientBoxWidget()));
    expect(screen.getByTestId('gradient-box-painter')).toBeInTheDocument();
  });

  it('returns any other view unchanged', () => {
    const view = <p>kept</p>;
    // `toBe` compares identity, so a copy of the element would not pass.
    expect(parse(view)).toBe(view);
  });
});
