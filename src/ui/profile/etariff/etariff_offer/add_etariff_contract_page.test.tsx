/*
 * Renders the change-contract page on a fake platform and checks its texts and what a tap on the
 * offer does. Each test passes in its own launcher and afterwards reads from `opened` which pages
 * were launched. The snackbar host is rendered beside the page, because the error message appears
 * there and not inside the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeExternalLauncher } from '../../../../platform/external_launcher/fake';
import { PlatformContext } from '../../../../platform/platform_context';
import { fakePlatform } from '../../../../test/fake_platform';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { AddEtariffContractPage } from './add_etariff_contract_page';
import { tariffOfferLandingPageUrl } from './tariff_offer_landing_page';

/** A launcher that no app answers for. */
class RefusingLauncher extends FakeExternalLauncher {
  override async canOpen(): Promise<boolean> {
    // The offer asks this before it opens anything, so a false here leads straight to the error
    // snackbar.
    return false;
  }
}

function renderPage(launcher: FakeExternalLauncher) {
  renderInTheme(
    <PlatformContext value={{ ...fakePlatform(), externalLauncher: launcher }}>
      <AddEtariffContractPage />
      <SnackbarHost />
    </PlatformContext>,
  );
  // getByRole throws unless exactly one button matches, so a missing offer already fails here.
  return screen.getByRole('button', { name: /rabot\.charge/ });
}

describe('AddEtariffContractPage', () => {
  it('shows the partner choice with the offer and its discount code', () => {
    const offer = renderPage(new FakeExternalLauncher());
    expect(screen.getByText('Change electricity contract')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Choose Partner' })).toBeVisible();
    expect(screen.getByText(/exclusive kalvu-PV discounts/)).toBeVisible();
    expect(offer).toHaveTextContent(/Save €4\.99 per month .* with the discount code KALVUPV$/);
  });

  it('opens the landing page with its campaign keys in the browser', async () => {
    const launcher = new FakeExternalLauncher();
    fireEvent.click(renderPage(launcher));
    // The tap handler awaits canOpen before it calls open, so the launch is recorded some time
    // after the click returns.
    await waitFor(() =>
      expect(launcher.opened).toEqual([{ url: tariffOfferLandingPageUrl, mode: 'external' }]),
    );
    const query = new URL(tariffOfferLandingPageUrl).searchParams;
    // A missing key gives null and an empty one gives '', and both fail the check.
    expect(['utm_source', 'utm_medium', 'utm_campaign'].every((key) => query.get(key))).toBe(true);
  });

  it('says "No App found" and opens nothing when no app can open the page', async () => {
    const launcher = new RefusingLauncher();
    fireEvent.click(renderPage(launcher));
    // The snackbar comes at the end of the attempt, so the empty list checked next is final.
    await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent('No App found'));
    expect(launcher.opened).toEqual([]);
  });
});
