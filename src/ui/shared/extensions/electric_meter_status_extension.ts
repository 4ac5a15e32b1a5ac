/*
 * Maps a meter's status to a colour and a short name through one table keyed by the status name,
 * with theme colours and strings supplied by the caller.
 */
import type { S } from '../../../generated/l10n';
import type { Color } from '../../themes/color';
import type { ColorExtension } from '../../themes/theme_extensions/color_extension';
import type { ElectricMeterStatus } from '../../../data/models/devices_enums/electric_meter_status';

interface Look {
  readonly color: (colors: ColorExtension) => Color;
  readonly shortName: (s: S) => string;
}

/**
 * `Connecting` takes the secondary colour, not the error colour of `Offline`, and reads as waiting
 * for a status.
 */
const looks: Readonly<Record<ElectricMeterStatus['name'], Look>> = {
  Offline: { color: (c) => c.errorColor, shortName: (s) => s.offline },
  Online: { color: (c) => c.onlineColor, shortName: (s) => s.online },
  Connecting: { color: (c) => c.secondaryColor, shortName: (s) => s.waiting_for_status },
};

export const getColor = (status: ElectricMeterStatus, colors: ColorExtension): Color =>
  looks[status.name].color(colors);
export const getShortDisplayName = (status: ElectricMeterStatus, s: S): string =>
  looks[status.name].shortName(s);
