/** Reads and stores the solar forecast of the user's plant. */
export abstract class SolarForecastRepository {}
