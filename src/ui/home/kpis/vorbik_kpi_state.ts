import type { HouseState } from '../../../data/models/house_state';
import type { S } from '../../../generated/l10n';
import type { Color } from '../../themes/color';
import { accentRed, brandGreen, sunYellow } from '../../themes/palette';
import { black } from '../../themes/color';

/** What the house is doing right now, as the home's main figure says it. */
export enum VorbikKpiState {
  noEmeter = 'noEmeter',
  production = 'production',
  powerFromGrid = 'powerFromGrid',
  feedIn = 'feedIn',
  idle = 'idle',
}

/** The main figure as it is drawn: its name, its explanation, its value in W and its colour. */
export interface VorbikKpiInfo {
  readonly title: string;
  readonly hint: string;
  readonly value: number;
  readonly color: Color;
}

const red: Color = accentRed;
const yellow: Color = sunYellow;
const green: Color = brandGreen;

/** The main figure's state of `house`; the first rule that holds wins. */
export function getKpiState(house: HouseState): VorbikKpiState {
  if (!house.meterOnline) return VorbikKpiState.noEmeter;
  // A meter that measures only the plant reports production and no grid.
  if (house.gridPower === null && house.producers.length > 0) return VorbikKpiState.production;
  const grid = house.gridPower ?? 0;
  if (grid > 0) return VorbikKpiState.powerFromGrid;
  if (grid < 0) return VorbikKpiState.feedIn;
  return VorbikKpiState.idle;
}

export const VorbikKpiStateExtension = {
  getDisplayValues(state: VorbikKpiState, s: S, house: HouseState): VorbikKpiInfo {
    const grid = Math.abs(house.gridPower ?? 0);
    switch (state) {
      case VorbikKpiState.noEmeter:
        return {
          title: s.consumption,
          hint: s.noEmeterPresentDescription,
          value: Math.abs(house.consumersPower),
          color: red,
        };
      case VorbikKpiState.production:
        return {
          title: s.production,
          hint: s.productionKpiGeneralHint,
          value: house.producingPower,
          color: yellow,
        };
      case VorbikKpiState.powerFromGrid:
        return { title: s.powerFromGrid, hint: s.powerFromGridKpiGeneralHint, value: grid, color: red };
      case VorbikKpiState.feedIn:
        return { title: s.feedIn, hint: s.feedInKpiGeneralHint, value: grid, color: green };
      case VorbikKpiState.idle:
        return { title: s.powerFromGrid, hint: s.idleKpiGeneralHint, value: grid, color: black };
    }
  },
};
