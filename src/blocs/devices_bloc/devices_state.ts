import { Equatable } from '../../core/bloc';
import type { HouseState } from '../../data/models/house_state';
import type { DevicesPageListModel } from './devices_page_list_model';

/** The lists a state hands out: the container's, as the last rebuild left them (no header before the first). */
export interface DevicesStateLists {
  readonly items: readonly DevicesPageListModel[];
  readonly devices: readonly DevicesPageListModel[];
  readonly meterItems: readonly DevicesPageListModel[];
  readonly sectionHeader: DevicesPageListModel | null;
  readonly houseState: HouseState;
}

/**
 * A state of {@link DevicesBloc}. The states with lists hand out the container's lists of the
 * moment they were built; which states count as equal decides which emissions reach listeners.
 */
export abstract class DevicesState extends Equatable {
  /** The meter and battery entries, or the add-meter entry (large layout top row). */
  readonly meterItems: readonly DevicesPageListModel[] | null;
  /** The header above the controlled devices. */
  readonly sectionHeader: DevicesPageListModel | null;
  readonly houseState: HouseState | null;
  /** The lists, read from when a view asks for the long ones (a live update builds them only then). */
  private readonly list: DevicesStateLists | null;

  constructor(list: DevicesStateLists | null = null) {
    super();
    this.list = list;
    this.meterItems = list?.meterItems ?? null;
    this.sectionHeader = list?.sectionHeader ?? null;
    this.houseState = list?.houseState ?? null;
  }

  /** The whole list of the devices page (phone layout). */
  get items(): readonly DevicesPageListModel[] | null {
    return this.list?.items ?? null;
  }

  /** The controlled devices by priority, then the add-device entry (large layout grid). */
  get devices(): readonly DevicesPageListModel[] | null {
    return this.list?.devices ?? null;
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class DevicesInitial extends DevicesState {
  constructor() {
    super();
  }
}

export class DevicesLoading extends DevicesState {
  constructor() {
    super();
  }
}

/** The devices as loaded or updated; every success reaches the listeners, also with the same lists. */
export class DevicesSuccess extends DevicesState {
  constructor(list: DevicesStateLists) {
    super(list);
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** Loading failed; the lists are the last good ones. */
export class DevicesError extends DevicesState {
  constructor(list: DevicesStateLists) {
    super(list);
  }
}

/** The device answer could not be read; the meter and battery are dropped from the lists. */
export class NoElectricMeterSetUp extends DevicesState {
  constructor(list: DevicesStateLists) {
    super(list);
  }
}

/** The account has no controlled devices and has not finished its first set-up. */
export class NoDevicesSetUp extends DevicesState {
  constructor(list: DevicesStateLists) {
    super(list);
  }

  override get props(): readonly unknown[] {
    return [this.items?.length ?? null];
  }
}

/** The meter's set-up is not completed while the account's first set-up is still under way. */
export class ElectricMeterSetupNotCompleted extends DevicesState {
  constructor(list: DevicesStateLists) {
    super(list);
  }
}
