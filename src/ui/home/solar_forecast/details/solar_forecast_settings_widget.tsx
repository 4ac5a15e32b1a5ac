/** The forecast's settings in their dialog. Stand-in until the settings exist. */
export function SolarForecastSettingsWidget() {
  return <div data-testid="solar-forecast-settings" />;
}
