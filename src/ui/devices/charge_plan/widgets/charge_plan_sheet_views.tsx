// The charge plan's views that the device card's side sheet shows, loaded with it in one chunk.
export { ChargePlanSettings } from './charge_plan_settings';
export { ChargePlanTabBarWithPadding } from './charge_plan_tab_bar_with_padding';
export { TargetChargingWidget } from './target_charging_widget';
