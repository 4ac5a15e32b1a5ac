/*
 * Checks the main figure in two steps: which state getKpiState picks for a house, and what
 * getDisplayValues then makes of that state. The table has one case per state, with title, value,
 * colour and a fragment of the hint.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HouseState } from '../../../data/models/house_state';
import { SolarRoof } from '../../../data/models/producer';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { getKpiState, VorbikKpiState, VorbikKpiStateExtension } from './vorbik_kpi_state';

type HouseProps = ConstructorParameters<typeof HouseState>[0];
/**
 * Builds on the empty house, so the fields in a row are the ones that decide its state.
 */
const house = (over: Partial<HouseProps>) => new HouseState({ ...HouseState.empty(), ...over });
const roof = new SolarRoof();

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

describe('the main figure', () => {
  // The first row sets grid power to 400 although the meter is offline, which shows that the meter
  // rule comes first; its value is 1100 + 250 = 1350 W. The feed-in row has producers too, but its
  // grid power is not null, so the production rule passes it by and -350 is shown as 350.
  it.each([
    [
      'meter offline: the consumers, red',
      house({
        meterOnline: false,
        gridPower: 400,
        hasChargers: true,
        chargersPower: 1100,
        switchesPower: 250,
      }),
      VorbikKpiState.noEmeter,
      ['Consumption', 1350, 0xfff3486a],
      'Since no electricity meter is connected',
    ],
    [
      'a meter that measures only production: the production, yellow',
      house({ meterOnline: true, gridPower: null, producers: [roof], producingPower: 640 }),
      VorbikKpiState.production,
      ['Production', 640, 0xffffcc71],
      'currently being produced',
    ],
    [
      'drawing 350 W: grid power, red',
      house({ meterOnline: true, gridPower: 350 }),
      VorbikKpiState.powerFromGrid,
      ['Grid Power', 350, 0xfff3486a],
      'currently drawing from the grid',
    ],
    [
      'feeding in 350 W: feed in, green',
      house({ meterOnline: true, gridPower: -350, producers: [roof] }),
      VorbikKpiState.feedIn,
      ['Feed In', 350, 0xff2dce89],
      'feeding into the grid',
    ],
    [
      'exactly 0 W: grid power, black, the idle hint',
      house({ meterOnline: true, gridPower: 0 }),
      VorbikKpiState.idle,
      ['Grid Power', 0, 0xff000000],
      'neither drawing electricity from the grid nor feeding any in',
    ],
  ] as const)('%s', (_, houseState, state, [title, value, color], hint) => {
    expect(getKpiState(houseState)).toBe(state);
    const info = VorbikKpiStateExtension.getDisplayValues(state, s, houseState);
    // The hint is left out of this comparison and checked by a fragment below, so its full wording
    // can change without breaking the case.
    expect({ title: info.title, value: info.value, color: info.color }).toEqual({ title, value, color });
    expect(info.hint).toContain(hint);
  });
});
