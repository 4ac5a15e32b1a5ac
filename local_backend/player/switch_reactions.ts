import type { Hub } from '../hub/hub';
import type { HubInvocation } from '../hub/hub_protocol';
import type { JsonObject } from '../json';

/** How the house's switches answer the commands they get. */
export interface SwitchReactionSettings {
  /** Whether a command changes anything at all; off, commands are only recorded. */
  enabled: boolean;
  /**
   * Whether a switch does what it was told. When not, it stays as it was and, after the delay,
   * reports that unchanged state, as a switch that missed the command would.
   */
  carryOut: boolean;
  /** How long a switch takes to carry a command out and report it, in ms. */
  delayMs: number;
}

const defaultSwitchReactions: SwitchReactionSettings = {
  enabled: true,
  carryOut: true,
  delayMs: 1500,
};

/** The power a switch draws once it is on: its rated capacity, or a small load when it has none. */
const idlePowerWhenUnrated = 100;

const numberAt = (record: JsonObject, key: string): number => {
  const value = record[key];
  return typeof value === 'number' ? value : 0;
};

/** "SwitchUpdate": all live values of one switch. */
function switchUpdate(device: JsonObject): HubInvocation {
  return {
    target: 'SwitchUpdate',
    arguments: [
      {
        deviceId: device['deviceId'] ?? null,
        externalKey: device['externalKey'] ?? null,
        isOnline: device['isOnline'] ?? false,
        isTurnedOn: device['isTurnedOn'] ?? false,
        power: typeof device['power'] === 'number' ? device['power'] : null,
        priceControl: device['priceControl'] ?? null,
        priceThreshold: device['priceThreshold'] ?? null,
        active: device['active'] ?? null,
        targetTimes: device['targetTimes'] ?? null,
      },
    ],
  };
}

/** A command a switch got: turned on or off by hand, or smart mode switched on or off. */
export type SwitchCommand = { kind: 'turnOnOff' | 'toggle'; turnOn: boolean };

/**
 * The switches of the living house carry out the commands they get: a turn on or off changes the
 * switch's state and power after a delay and reports it through the hub as "SwitchUpdate"; a
 * toggle switches its smart mode and reports that. The change is written into the device that
 * `GET /Device` answers, when it is reported.
 */
export class SwitchReactions {
  private settings: SwitchReactionSettings = { ...defaultSwitchReactions };
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly hub: Hub) {}

  get current(): SwitchReactionSettings {
    return { ...this.settings };
  }

  configure(changes: Partial<SwitchReactionSettings>): SwitchReactionSettings {
    this.settings = { ...this.settings, ...changes };
    return this.current;
  }

  /** The switch `device` of the account `userId` got `command`. */
  react(userId: string, device: JsonObject, command: SwitchCommand): void {
    const { enabled, carryOut, delayMs } = this.settings;
    if (!enabled) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (carryOut) carryOutCommand(device, command);
      this.hub.push([switchUpdate(device)], { userId });
    }, delayMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** Forgets the commands not yet carried out and goes back to the default settings. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settings = { ...defaultSwitchReactions };
  }
}

function carryOutCommand(device: JsonObject, { kind, turnOn }: SwitchCommand): void {
  if (kind === 'toggle') {
    device['active'] = turnOn;
    return;
  }
  const rated = numberAt(device, 'ratedCapacity');
  Object.assign(device, {
    active: false,
    isTurnedOn: turnOn,
    power: turnOn ? (rated > 0 ? rated : idlePowerWhenUnrated) : 0,
  });
}
