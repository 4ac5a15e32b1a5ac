// The charge plan's page and the views that the device card's side sheet shows, loaded in one chunk.
export { ChargePlanPage } from './charge_plan_page';
export { ChargePlanSettings } from './widgets/charge_plan_settings';
export { ChargePlanTabBarWithPadding } from './widgets/charge_plan_tab_bar_with_padding';
export { TargetChargingWidget } from './widgets/target_charging_widget';
