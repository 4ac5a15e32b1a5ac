import { Equatable } from '../../core/bloc';
import type { RecordProps } from '../api/json';
import type { Producer } from './producer';

/** The power balance of the house that the home screen and the device list show. */
export class HouseState extends Equatable {
  readonly producers: readonly Producer[];
  /** Battery power in W, negative while the battery charges. */
  readonly storagePower: number;
  /** The meter's grid power in W. */
  readonly gridPower: number | null;
  /** Battery state of charge in %. */
  readonly storageChargeLevel: number;
  /** Summed power of all wallboxes and cars in W. */
  readonly chargersPower: number;
  /** Live house consumption in W. */
  readonly houseConsumption: number | null;
  /** In %. */
  readonly selfSufficiency: number | null;
  /** A charger has a car connected at home. */
  readonly chargerActiveAtHome: boolean;
  /** At least one wallbox or car exists. */
  readonly hasChargers: boolean;
  readonly hasStorage: boolean;
  /** The meter is online. */
  readonly meterOnline: boolean;
  /** At least one switch that is no producer exists. */
  readonly hasConsumingSwitches: boolean;
  /** Summed power of the consuming switches in W. */
  readonly switchesPower: number;
  /** The meter's PV production in W. */
  readonly producingPower: number;

  constructor(props: RecordProps<Omit<HouseState, 'isEmpty' | 'consumersPower'>>) {
    super();
    this.producers = props.producers;
    this.storagePower = props.storagePower;
    this.gridPower = props.gridPower;
    this.storageChargeLevel = props.storageChargeLevel;
    this.chargersPower = props.chargersPower;
    this.houseConsumption = props.houseConsumption;
    this.selfSufficiency = props.selfSufficiency;
    this.chargerActiveAtHome = props.chargerActiveAtHome;
    this.hasChargers = props.hasChargers;
    this.hasStorage = props.hasStorage;
    this.meterOnline = props.meterOnline;
    this.hasConsumingSwitches = props.hasConsumingSwitches;
    this.switchesPower = props.switchesPower;
    this.producingPower = props.producingPower;
  }

  /** The house before the first device list: no producers, every figure 0, every flag false. */
  static empty(): HouseState {
    return new HouseState({
      producers: [],
      storagePower: 0,
      gridPower: 0,
      storageChargeLevel: 0,
      chargersPower: 0,
      houseConsumption: 0,
      selfSufficiency: 0,
      chargerActiveAtHome: false,
      hasChargers: false,
      hasStorage: false,
      meterOnline: false,
      hasConsumingSwitches: false,
      switchesPower: 0,
      producingPower: 0,
    });
  }

  /** Summed power in W of everything that consumes under control: the consuming switches, wallboxes and cars. */
  get consumersPower(): number {
    return this.switchesPower + this.chargersPower;
  }

  /** Whether the home screen has nothing to show. */
  get isEmpty(): boolean {
    return (
      this.producers.length === 0 &&
      !this.hasStorage &&
      !this.hasChargers &&
      !this.chargerActiveAtHome &&
      !this.meterOnline &&
      !this.hasConsumingSwitches
    );
  }

  get props(): readonly unknown[] {
    return [
      this.producers,
      this.storagePower,
      this.gridPower,
      this.storageChargeLevel,
      this.chargersPower,
      this.houseConsumption,
      this.selfSufficiency,
      this.chargerActiveAtHome,
      this.hasChargers,
      this.hasStorage,
      this.meterOnline,
      this.hasConsumingSwitches,
      this.switchesPower,
      this.producingPower,
    ];
  }
}
