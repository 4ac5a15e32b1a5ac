import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../shared/lazy_page';
import type { pageLoads } from './page_loads';

// The pages behind the top-level route choice, each in a chunk of its own. The login pages stay in
// the first chunk: they are what a signed-out start shows first (so does the small frame of the
// registration that an invitation link opens). The signed-in app's page comes with the signed-in
// routes (signed_in_app_page.tsx); while the stored sign-in is checked, an empty page stands in. How each page is fetched is listed in its own small chunk, `page_loads.ts`.

type PageLoads = typeof pageLoads;
type PageName = keyof PageLoads;
/** The props of the page that `Load` fetches. */
type PropsOf<Load> = Load extends () => Promise<ComponentType<infer Props>> ? Props & object : never;

let loads: Promise<PageLoads> | null = null;

/** The page `name`, fetched through the list of page loads (which is fetched once, again after a failure). */
function pageOf<Name extends PageName>(name: Name): LazyPage<PropsOf<PageLoads[Name]>> {
  return lazyPage(name, () => {
    loads ??= import('./page_loads').then(
      (module) => module.pageLoads,
      (error: unknown) => {
        loads = null;
        throw error;
      },
    );
    return loads.then((all) => all[name]() as Promise<ComponentType<PropsOf<PageLoads[Name]>>>);
  });
}

export const ForceUpdatePage = pageOf('ForceUpdatePage');
export const ProfileAreaPage = pageOf('ProfileAreaPage');
export const AccountAreaPage = pageOf('AccountAreaPage');
export const WhiteLabelAreaPage = pageOf('WhiteLabelAreaPage');
export const HomePage = pageOf('HomePage');
export const DeviceWrapperPage = pageOf('DeviceWrapperPage');
export const DevicesPage = pageOf('DevicesPage');
export const DevicesReorderPage = pageOf('DevicesReorderPage');
export const PriceInfoPage = pageOf('PriceInfoPage');
export const ScheduleWrapperPage = pageOf('ScheduleWrapperPage');
export const EtariffAreaPage = pageOf('EtariffAreaPage');
export const PartnerDashboardPage = pageOf('PartnerDashboardPage');
export const RegisterPage = pageOf('RegisterPage');
export const DeviceOnboardingPage = pageOf('DeviceOnboardingPage');
export const OpenDocsPage = pageOf('OpenDocsPage');
export const WallboxOnboardingPage = pageOf('WallboxOnboardingPage');
export const SwitchOnboardingPage = pageOf('SwitchOnboardingPage');
export const CarOnboardingPage = pageOf('CarOnboardingPage');
export const ChangePasswordDeeplinkPage = pageOf('ChangePasswordDeeplinkPage');
export const ConfirmEmailPage = pageOf('ConfirmEmailPage');
export const OnboardingPage = pageOf('OnboardingPage');
export const ChargePlanPage = pageOf('ChargePlanPage');
export const TargetTimesPage = pageOf('TargetTimesPage');
export const StatisticWrapperPage = pageOf('StatisticWrapperPage');
export const PartnerContentPage = pageOf('PartnerContentPage');
export const ProfileWebviewPage = pageOf('ProfileWebviewPage');
export const SolarForecastDetailsPage = pageOf('SolarForecastDetailsPage');
export const SolarForecastOnboardingPage = pageOf('SolarForecastOnboardingPage');
export const EmeterOnboardingPage = pageOf('EmeterOnboardingPage');
