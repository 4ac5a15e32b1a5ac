// How each page behind the top-level route choice is fetched, each in a chunk of its own. This
// module is a small chunk too, fetched with the first of these pages: the list of what each page's
// chunk needs (fetched beside it) is long, and the login page needs none of it.

export const pageLoads = {
  ForceUpdatePage: () => import('../shared/force_update_page').then((module) => module.ForceUpdatePage),
  ProfileAreaPage: () => import('../profile/profile_area_page').then((module) => module.ProfileAreaPage),
  AccountAreaPage: () =>
    import('../profile/account/account_area_page').then((module) => module.AccountAreaPage),
  WhiteLabelAreaPage: () =>
    import('../admin/whiteLabel/white_label_area_page').then((module) => module.WhiteLabelAreaPage),
  HomePage: () => import('../home/home_page').then((module) => module.HomePage),
  DeviceWrapperPage: () =>
    import('../devices/device_wrapper_page').then((module) => module.DeviceWrapperPage),
  DevicesPage: () => import('../devices/devices_page').then((module) => module.DevicesPage),
  DevicesReorderPage: () =>
    import('../devices/devices_reorder_page').then((module) => module.DevicesReorderPage),
  PriceInfoPage: () => import('../devices/price_info/price_info_page').then((module) => module.PriceInfoPage),
  ScheduleWrapperPage: () =>
    import('../devices/schedule/schedule_wrapper_page').then((module) => module.ScheduleWrapperPage),
  EtariffAreaPage: () =>
    import('../profile/etariff/etariff_area_page').then((module) => module.EtariffAreaPage),
  PartnerDashboardPage: () =>
    import('../partner_dashboard/partner_dashboard_page').then((module) => module.PartnerDashboardPage),
  RegisterPage: () => import('../login/register_page/register_page').then((module) => module.RegisterPage),
  DeviceOnboardingPage: () =>
    import('../devices/device_creation/device_onboarding_page').then((module) => module.DeviceOnboardingPage),
  OpenDocsPage: () =>
    import('../devices/device_creation/shared/open_docs_page').then((module) => module.OpenDocsPage),
  WallboxOnboardingPage: () =>
    import('../devices/device_creation/wallbox/wallbox_onboarding_page').then(
      (module) => module.WallboxOnboardingPage,
    ),
  SwitchOnboardingPage: () =>
    import('../devices/device_creation/switch/switch_onboarding_page').then(
      (module) => module.SwitchOnboardingPage,
    ),
  CarOnboardingPage: () =>
    import('../devices/device_creation/car/car_onboarding_page').then((module) => module.CarOnboardingPage),
  ChangePasswordDeeplinkPage: () =>
    import('../login/change_password_deeplink/change_password_deeplink_page').then(
      (module) => module.ChangePasswordDeeplinkPage,
    ),
  ConfirmEmailPage: () =>
    import('../login/confirm/confirm_email_page').then((module) => module.ConfirmEmailPage),
  OnboardingPage: () => import('../onboarding/onboarding_page').then((module) => module.OnboardingPage),
  // Only the device cards open the charge plan, so it comes in the devices page's chunk.
  ChargePlanPage: () => import('../devices/devices_page').then((module) => module.ChargePlanPage),
  // Only the switch cards open the target times, so they come in the devices page's chunk too.
  TargetTimesPage: () => import('../devices/devices_page').then((module) => module.TargetTimesPage),
  StatisticWrapperPage: () =>
    import('../history/pages/statistic_wrapper_page').then((module) => module.StatisticWrapperPage),
  PartnerContentPage: () =>
    import('../partnercontent/partner_content_page').then((module) => module.PartnerContentPage),
  ProfileWebviewPage: () =>
    import('../profile/webview/profile_webview_page').then((module) => module.ProfileWebviewPage),
  SolarForecastDetailsPage: () =>
    import('../home/solar_forecast/widget/solar_forecast_details_page').then(
      (module) => module.SolarForecastDetailsPage,
    ),
  SolarForecastOnboardingPage: () =>
    import('../home/solar_forecast/onboarding/solar_forecast_onboarding_page').then(
      (module) => module.SolarForecastOnboardingPage,
    ),
  EmeterOnboardingPage: () =>
    import('../devices/device_creation/emeter/emeter_onboarding_page').then(
      (module) => module.EmeterOnboardingPage,
    ),
};
