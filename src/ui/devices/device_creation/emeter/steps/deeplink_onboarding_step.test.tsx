/*
 * Runs the deep-link step against a real wizard bloc whose states are put in by hand, so no event
 * and no client call is needed to reach a given view. Each test first sets a DeeplinkStep on the
 * wizard and then renders the step under a provider of that same wizard, with a snackbar host
 * beside it so that messages land in the same document.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blocEntry, Provider } from '../../../../../core/di';
import type { DevicesClient } from '../../../../../data/api/devices/devices_api';
import { ElectricMeterDto } from '../../../../../data/api/devices/model';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { SnackbarHost } from '../../../../shared/snackbars';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { DeeplinkData } from '../bloc/emeter_onboarding_data';
import { DeeplinkStep, type EmeterOnboardingState } from '../bloc/emeter_onboarding_state';
import { DeeplinkOnboardingStep } from './deeplink_onboarding_step';

const meter = ElectricMeterDto.fromJson({
  electricMeterId: 'em-1',
  externalKey: 'ext-1',
  accountId: 'acc-7',
  name: 'Electricity meter',
  pingFailedCounter: 0,
  type: 34,
  producingWatt: null,
  lastSignal: null,
  watt: 0,
  status: 2,
  disabled: false,
  setupCompleted: false,
  powerStorage: null,
  showCommunityWatt: false,
  communityWatt: null,
});

let wizard: EmeterOnboardingBloc;
beforeEach(() => {
  installFakePlatform();
  // The client is an empty object, which is enough as long as a test sets states directly and adds
  // no event that would call it.
  wizard = new EmeterOnboardingBloc({ devicesClient: {} as DevicesClient, noPreselection: true });
});
afterEach(() => wizard.close());

/**
 * The cast reaches emit from outside the bloc, and act lets React apply the new state before the
 * next assertion runs.
 */
const show = (state: EmeterOnboardingState) =>
  act(() => (wizard as unknown as { emit(next: EmeterOnboardingState): void }).emit(state));

/**
 * The same data goes in twice because the step takes the link from its prop but the meter from the
 * wizard's state; the state has to be set before the render for the first view to show the right
 * tile.
 */
function renderStep(deeplinkData: DeeplinkData | null) {
  show(new DeeplinkStep({ deeplinkData, notCompleted: false }));
  renderInTheme(
    <Provider entries={[blocEntry(EmeterOnboardingBloc, { value: wizard })]}>
      <DeeplinkOnboardingStep deeplinkData={deeplinkData} />
      <SnackbarHost />
    </Provider>,
  );
}

describe('DeeplinkOnboardingStep', () => {
  it('without a meter offers the error view in place of the status check', () => {
    renderStep(null);
    expect(screen.getByRole('button', { name: 'Start setup' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check status' })).toBeNull();
    expect(screen.getByRole('button', { name: /try again|retry/i })).toBeTruthy();
  });

  it('reports a set-up not completed in the vendor app each time it is told so', async () => {
    const data = new DeeplinkData('meter-vendor-app://connect?key=ext-1', meter);
    renderStep(data);
    expect(screen.getByRole('button', { name: 'Check status' })).toBeTruthy();
    expect(screen.queryByText('Setup in the third-party app not completed.')).toBeNull();
    // The data object stays the same and only notCompleted changes, so the message can come from
    // nothing but the flag.
    show(new DeeplinkStep({ deeplinkData: data, notCompleted: true }));
    expect(await screen.findByText('Setup in the third-party app not completed.')).toBeTruthy();
  });
});
