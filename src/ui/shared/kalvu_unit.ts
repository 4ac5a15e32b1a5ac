import { round_kWh, type FormattedQuantity } from './extensions/number_extensions';
import { toFixedPoint } from './extensions/fixed_point';

/** A typed quantity: its kind decides how the value is written and which unit follows it. */
export abstract class KalvuUnit {}

/** Any value text with any unit text. */
export class KalvuUnitCustom extends KalvuUnit {
  constructor(
    readonly value: string,
    readonly unit: string,
  ) {
    super();
  }
}

/** A value written with a fixed number of places and a fixed unit. */
abstract class FixedPointUnit extends KalvuUnit {
  abstract readonly decimals: number;
  constructor(
    readonly value: number,
    readonly unit: string,
  ) {
    super();
  }
}

export class KalvuUnitKWH extends FixedPointUnit {
  readonly decimals = 0;
  constructor(value: number) {
    super(value, 'kWh');
  }
}

export class KalvuUnitKM extends FixedPointUnit {
  readonly decimals = 0;
  constructor(value: number) {
    super(value, 'km');
  }
}

/** Power in whole watts; never switches to kW. */
export class KalvuUnitPower extends FixedPointUnit {
  readonly decimals = 0;
  constructor(value: number) {
    super(value, 'W');
  }
}

export class KalvuUnitPercent extends FixedPointUnit {
  readonly decimals = 0;
  constructor(value: number) {
    super(value, '%');
  }
}

export class KalvuUnitMoneyCent extends FixedPointUnit {
  readonly decimals = 2;
  constructor(value: number) {
    super(value, 'ct');
  }
}

/** Energy in kWh, shown in kWh or MWh. */
export class KalvuUnitEnergy extends KalvuUnit {
  constructor(
    readonly value: number,
    readonly fractionDigits?: number,
  ) {
    super();
  }
}

/** Money in cents, in the app language and the account's currency. */
export class KalvuUnitMoney extends KalvuUnit {
  constructor(readonly value: number) {
    super();
  }
}

/** The value and unit texts of `unit`; `roundMoney` writes money amounts given in cents. */
export function kalvuUnitTexts(
  unit: KalvuUnit,
  roundMoney: (cents: number) => FormattedQuantity,
): FormattedQuantity {
  if (unit instanceof FixedPointUnit)
    return { value: toFixedPoint(unit.value, unit.decimals), unit: unit.unit };
  if (unit instanceof KalvuUnitEnergy) {
    return round_kWh(
      unit.value,
      unit.fractionDigits === undefined ? {} : { fractionDigits: unit.fractionDigits },
    );
  }
  if (unit instanceof KalvuUnitMoney) return roundMoney(unit.value);
  if (unit instanceof KalvuUnitCustom) return { value: unit.value, unit: unit.unit };
  throw new Error(`Unknown kind of quantity: ${unit.constructor.name}`);
}
