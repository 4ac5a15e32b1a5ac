/*
 * One table gives each charging state its caption, colour and icon, and the three exported
 * functions only pick the row by the state's name. Strings and colours are passed in at each call,
 * so the table holds no text of one language and no colour of one theme.
 */
import type { S } from '../../../generated/l10n';
import { Icons } from '../icons';
import type { Color } from '../../themes/color';
import type { ColorExtension } from '../../themes/theme_extensions/color_extension';
import type { ChargeState } from '../../../data/models/devices_enums/charge_state';

/**
 * Caption and colour are functions because they depend on the caller's language and theme; the
 * icon depends on neither and is a plain value.
 */
interface Look {
  readonly caption: (s: S) => string;
  readonly color: (colors: ColorExtension) => Color;
  readonly icon: string;
}

/**
 * `error` and `unknown` have identical rows, so a user can't tell them apart.
 */
const looks: Readonly<Record<ChargeState['name'], Look>> = {
  charging: { caption: (s) => s.tag_charging, color: (c) => c.activeColor, icon: Icons.play_arrow },
  completed: { caption: (s) => s.tag_completed, color: (c) => c.secondaryColor, icon: Icons.check },
  noCarPluggedIn: {
    caption: (s) => s.notPluggedIn,
    color: (c) => c.notPluggedInColor,
    icon: Icons.electrical_services_rounded,
  },
  waitingOnCar: { caption: (s) => s.tag_waitingOnCar, color: (c) => c.warningColor, icon: Icons.car_crash },
  awaitingStart: { caption: (s) => s.readyForCharge, color: (c) => c.activeColor, icon: Icons.lock },
  error: { caption: (s) => s.tag_error, color: (c) => c.chargingErrorColor, icon: Icons.error },
  unknown: { caption: (s) => s.tag_error, color: (c) => c.chargingErrorColor, icon: Icons.error },
  waitingForStatus: {
    // Shares its colour with `starting` and `stopping`; only caption and icon separate the three.
    caption: (s) => s.tag_waitingForStatus,
    color: (c) => c.pendingColor,
    icon: Icons.lock_clock,
  },
  starting: { caption: (s) => s.tag_starting, color: (c) => c.pendingColor, icon: Icons.play_arrow },
  stopping: { caption: (s) => s.tag_stopping, color: (c) => c.pendingColor, icon: Icons.stop },
};

/** The badge text of a charging state. */
export const toCaption = (state: ChargeState, s: S): string => looks[state.name].caption(s);
/** The badge colour of a charging state. */
export const toColor = (state: ChargeState, colors: ColorExtension): Color => looks[state.name].color(colors);
/** The glyph of a charging state. */
export const toIcon = (state: ChargeState): string => looks[state.name].icon;
