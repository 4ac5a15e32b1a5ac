import { lazyPage } from '../shared/lazy_page';

// The pages behind the top-level route choice, each in a chunk of its own. The login pages stay in
// the first chunk: they are what a signed-out start shows first (so does the small frame of the
// registration that an invitation link opens). The signed-in shell's page is small and stays too
// (it is shown, empty, while the stored sign-in is checked); what it shows once signed in is its
// own chunk.

export const ForceUpdatePage = lazyPage('ForceUpdatePage', () =>
  import('../shared/force_update_page').then((module) => module.ForceUpdatePage),
);

export const ProfileAreaPage = lazyPage('ProfileAreaPage', () =>
  import('../profile/profile_area_page').then((module) => module.ProfileAreaPage),
);

export const AccountAreaPage = lazyPage('AccountAreaPage', () =>
  import('../profile/account/account_area_page').then((module) => module.AccountAreaPage),
);

export const WhiteLabelAreaPage = lazyPage('WhiteLabelAreaPage', () =>
  import('../admin/whiteLabel/white_label_area_page').then((module) => module.WhiteLabelAreaPage),
);

export const HomePage = lazyPage('HomePage', () =>
  import('../home/home_page').then((module) => module.HomePage),
);

export const DeviceWrapperPage = lazyPage('DeviceWrapperPage', () =>
  import('../devices/device_wrapper_page').then((module) => module.DeviceWrapperPage),
);

export const DevicesPage = lazyPage('DevicesPage', () =>
  import('../devices/devices_page').then((module) => module.DevicesPage),
);

export const DevicesReorderPage = lazyPage('DevicesReorderPage', () =>
  import('../devices/devices_reorder_page').then((module) => module.DevicesReorderPage),
);

export const PriceInfoPage = lazyPage('PriceInfoPage', () =>
  import('../devices/price_info/price_info_page').then((module) => module.PriceInfoPage),
);

export const ScheduleWrapperPage = lazyPage('ScheduleWrapperPage', () =>
  import('../devices/schedule/schedule_wrapper_page').then((module) => module.ScheduleWrapperPage),
);

export const EtariffAreaPage = lazyPage('EtariffAreaPage', () =>
  import('../profile/etariff/etariff_area_page').then((module) => module.EtariffAreaPage),
);

export const PartnerDashboardPage = lazyPage('PartnerDashboardPage', () =>
  import('../partner_dashboard/partner_dashboard_page').then((module) => module.PartnerDashboardPage),
);

export const RegisterPage = lazyPage('RegisterPage', () =>
  import('../login/register_page/register_page').then((module) => module.RegisterPage),
);

export const DeviceOnboardingPage = lazyPage('DeviceOnboardingPage', () =>
  import('../devices/device_creation/device_onboarding_page').then((module) => module.DeviceOnboardingPage),
);

export const OpenDocsPage = lazyPage('OpenDocsPage', () =>
  import('../devices/device_creation/shared/open_docs_page').then((module) => module.OpenDocsPage),
);

export const WallboxOnboardingPage = lazyPage('WallboxOnboardingPage', () =>
  import('../devices/device_creation/wallbox/wallbox_onboarding_page').then(
    (module) => module.WallboxOnboardingPage,
  ),
);

export const SwitchOnboardingPage = lazyPage('SwitchOnboardingPage', () =>
  import('../devices/device_creation/switch/switch_onboarding_page').then(
    (module) => module.SwitchOnboardingPage,
  ),
);

export const CarOnboardingPage = lazyPage('CarOnboardingPage', () =>
  import('../devices/device_creation/car/car_onboarding_page').then((module) => module.CarOnboardingPage),
);

export const ChangePasswordDeeplinkPage = lazyPage('ChangePasswordDeeplinkPage', () =>
  import('../login/change_password_deeplink/change_password_deeplink_page').then(
    (module) => module.ChangePasswordDeeplinkPage,
  ),
);

export const ConfirmEmailPage = lazyPage('ConfirmEmailPage', () =>
  import('../login/confirm/confirm_email_page').then((module) => module.ConfirmEmailPage),
);

export const OnboardingPage = lazyPage('OnboardingPage', () =>
  import('../onboarding/onboarding_page').then((module) => module.OnboardingPage),
);

// Only the device cards open the charge plan, so it comes in the devices page's chunk.
export const ChargePlanPage = lazyPage('ChargePlanPage', () =>
  import('../devices/devices_page').then((module) => module.ChargePlanPage),
);

// Only the switch cards open the target times, so they come in the devices page's chunk too.
export const TargetTimesPage = lazyPage('TargetTimesPage', () =>
  import('../devices/devices_page').then((module) => module.TargetTimesPage),
);

export const StatisticWrapperPage = lazyPage('StatisticWrapperPage', () =>
  import('../history/pages/statistic_wrapper_page').then((module) => module.StatisticWrapperPage),
);

export const PartnerContentPage = lazyPage('PartnerContentPage', () =>
  import('../partnercontent/partner_content_page').then((module) => module.PartnerContentPage),
);

export const ProfileWebviewPage = lazyPage('ProfileWebviewPage', () =>
  import('../profile/webview/profile_webview_page').then((module) => module.ProfileWebviewPage),
);

export const SolarForecastDetailsPage = lazyPage('SolarForecastDetailsPage', () =>
  import('../home/solar_forecast/widget/solar_forecast_details_page').then(
    (module) => module.SolarForecastDetailsPage,
  ),
);

export const SolarForecastOnboardingPage = lazyPage('SolarForecastOnboardingPage', () =>
  import('../home/solar_forecast/onboarding/solar_forecast_onboarding_page').then(
    (module) => module.SolarForecastOnboardingPage,
  ),
);

export const EmeterOnboardingPage = lazyPage('EmeterOnboardingPage', () =>
  import('../devices/device_creation/emeter/emeter_onboarding_page').then(
    (module) => module.EmeterOnboardingPage,
  ),
);
