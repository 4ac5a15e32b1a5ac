import type { Hub } from './hub/hub';
import type { WorldUser } from './seed';

/** The live messages in which the backend reports how far the set-up of a forecast has come. */
export const forecastSetupMessages = [
  'FetchingCurrentWeather',
  'PredictSolarForecast',
  'SolarForecastCreated',
] as const;
export type ForecastSetupMessage = (typeof forecastSetupMessages)[number];

export interface ForecastSetupSettings {
  /** What is sent after a stored home location, in this order; empty sends nothing. */
  messages: ForecastSetupMessage[];
  /** The pause before each message. */
  delayMs: number;
}

const defaultForecastSetup: ForecastSetupSettings = {
  messages: [...forecastSetupMessages],
  delayMs: 250,
};

/**
 * The backend's preparation of a forecast after the home location was stored: the progress
 * messages go to the user one after another, each after a pause. The forecast is switched on as
 * "SolarForecastCreated" goes out, or at once when that message is not among them.
 */
export class ForecastSetup {
  settings: ForecastSetupSettings = { ...defaultForecastSetup, messages: [...defaultForecastSetup.messages] };
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly hub: Pick<Hub, 'push'>) {}

  /** Plays the set-up for `user`; `enable` switches the user's forecast on. */
  locationStored(user: WorldUser, enable: () => void): void {
    const { messages, delayMs } = this.settings;
    if (!messages.includes('SolarForecastCreated')) enable();
    messages.forEach((eventName, index) => {
      const timer = setTimeout(
        () => {
          this.timers.delete(timer);
          if (eventName === 'SolarForecastCreated') enable();
          this.hub.push([{ target: 'Event', arguments: [{ requestId: null, eventName }] }], {
            userId: user.id,
          });
        },
        delayMs * (index + 1),
      );
      timer.unref();
      this.timers.add(timer);
    });
  }

  /** Forgets the messages still waiting and goes back to the defaults. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settings = { ...defaultForecastSetup, messages: [...defaultForecastSetup.messages] };
  }
}
