import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import { useS } from '../../../../l10n/use_s';
import { BackIconButton } from '../../../shared/back_icon_button';
import { SettingsDialogButton } from '../../../shared/dialog_buttons';
import { KalvuDefaultPage } from '../../../shared/kalvu_default_page';
import { useOpenerScopes, WithinOpenerScopes } from './opener_scopes';
import { SolarForecastDetails } from './solar_forecast_details';
import { SolarForecastSettingsWidget } from './solar_forecast_settings_widget';

/** The forecast's details as a page: back, the title and the settings button. */
export function SolarForecastDetailsPage({ solarForecast }: { readonly solarForecast: SolarForecastDto }) {
  const s = useS();
  const scopes = useOpenerScopes();
  return (
    <KalvuDefaultPage
      title={s.solarForecast}
      routeName="SolarForecastDetailsRoute"
      leading={<BackIconButton />}
      noPadding
      actions={[
        <SettingsDialogButton
          key="settings"
          content={
            <WithinOpenerScopes scopes={scopes}>
              <SolarForecastSettingsWidget />
            </WithinOpenerScopes>
          }
        />,
      ]}
      body={<SolarForecastDetails solarForecast={solarForecast} />}
    />
  );
}
