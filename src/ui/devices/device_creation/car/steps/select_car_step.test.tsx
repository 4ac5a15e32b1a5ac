/*
 * Renders the car choice with a real wizard container whose `add` is replaced by a recorder.
 * Events therefore land in `sent` and are never handled, and the wizard's state changes only when
 * `renderStep` emits one. The tests tap tiles and dialog buttons, then compare `sent` with the
 * expected events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { CarSelected } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import {
  SelectCarState,
  type CarOnboardingState,
} from '../../../../../blocs/car_onboarding_bloc/car_onboarding_state';
import { blocEntry, Provider } from '../../../../../core/di';
import type { CarApi } from '../../../../../data/api/car/car_api';
import { CarSetupOptionsDevice, CarSetupOptionsDto } from '../../../../../data/api/car/model';
import { AssetBundleContext } from '../../../../../platform/asset_bundle/asset_bundle_context';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { PublicFolderBundle } from '../../../../../test/public_folder_bundle';
import { seededIntegrationOptions } from '../../../../../test/seeded_catalogue';
import { OverlayHost } from '../../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { SelectCarStep } from './select_car_step';

const options = seededIntegrationOptions();

/**
 * Builds a found car; null texts exercise the fallbacks of the tile.
 */
const car = (deviceId: string, deviceType: number, displayTitle: string | null, displayText: string | null) =>
  new CarSetupOptionsDevice({ deviceId, deviceType, displayTitle, displayText });
const modelThree = car('VIN-1', 4, 'Model Three', 'Family car');
const modelWhy = car('VIN-2', 4, 'Model Why', null);

let wizard: CarOnboardingBloc;
let sent: unknown[];
beforeEach(() => {
  installFakePlatform();
  // An empty object is enough as the API, since the stubbed `add` keeps events from reaching a
  // handler that would call it.
  wizard = new CarOnboardingBloc({ carApi: {} as CarApi });
  sent = [];
  // `void` drops the new length that `push` returns, so the stub returns undefined.
  vi.spyOn(wizard, 'add').mockImplementation((event) => void sent.push(event));
});
afterEach(async () => {
  // The overlay store lives outside the rendered tree, so a dialog left open would carry over into
  // the next test.
  act(() => closeTopOverlay());
  await wizard.close();
});

function renderStep(devices: readonly CarSetupOptionsDevice[]) {
  // The cast reaches `emit`, which the container's type does not offer to callers. Emitting before
  // the render means that the first draw already has the cars.
  (wizard as unknown as { emit(next: CarOnboardingState): void }).emit(
    new SelectCarState({ availableCars: new CarSetupOptionsDto({ activeDevice: null, devices }) }),
  );
  renderInTheme(
    <AssetBundleContext value={new PublicFolderBundle()}>
      <Provider entries={[blocEntry(CarOnboardingBloc, { value: wizard })]}>
        <SelectCarStep integrationOptions={options} />
        <OverlayHost />
      </Provider>
    </AssetBundleContext>,
  );
}

/**
 * Limited to the step's own element, so buttons of an open dialog are not counted as tiles.
 */
const tiles = () => within(screen.getByTestId('select-car-step')).getAllByRole('button');
/**
 * The query form gives null instead of throwing, which lets a test assert that no dialog is open.
 */
const dialog = () => screen.queryByTestId('connect-with-dialog');

describe('SelectCarStep', () => {
  it.each([
    ['a catalogued type, both texts', modelThree, 'Vehicle makerModel ThreeFamily car'],
    ['no title: the text twice', car('VIN-3', 4, null, 'Weekend car'), 'Vehicle makerWeekend carWeekend car'],
    ['a type without catalogue entry: no super title', car('VIN-4', 77, 'Van', null), 'Van'],
    ['no texts at all', car('VIN-5', 77, null, null), ''],
  ])('a tile with %s', (_, found, text) => {
    // The second car makes this a list of two; the assertion reads the first tile. Its text
    // content joins the parts without spaces: "Vehicle maker", "Model Three" and "Family car"
    // become one string.
    renderStep([found, modelWhy]);
    expect(tiles()[0]!.textContent).toBe(text);
  });

  it('chooses the only car at the first tap, without a dialog', () => {
    renderStep([modelWhy]);
    fireEvent.click(tiles()[0]!);
    expect(dialog()).toBeNull();
    expect(sent).toEqual([new CarSelected('VIN-2', modelWhy)]);
  });

  it('confirms one of several cars in the dialog: Cancel sends nothing, Next the tapped car', () => {
    renderStep([modelThree, modelWhy]);
    // Two tiles have one divider between them and none after the last.
    expect(document.querySelectorAll('hr')).toHaveLength(1);
    fireEvent.click(tiles()[1]!);
    expect(within(dialog()!).getByRole('heading', { name: 'Connect with' })).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('Model Why');
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    expect(sent).toEqual([]);
    // A different tile than the cancelled one, so the expected VIN-1 also proves that the earlier
    // choice was not kept.
    fireEvent.click(tiles()[0]!);
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Next' }));
    expect(sent).toEqual([new CarSelected('VIN-1', modelThree)]);
  });

  it('shows only "No car available" for an empty list', () => {
    renderStep([]);
    expect(screen.getByTestId('no-car-available')).toHaveTextContent('No car available');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
