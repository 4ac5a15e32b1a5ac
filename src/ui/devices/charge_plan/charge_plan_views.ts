// The views that the device card's side sheet shows for the charge plan, loaded in one chunk.
export { ChargePlanSettings } from './widgets/charge_plan_settings';
export { ChargePlanTabBarWithPadding } from './widgets/charge_plan_tab_bar_with_padding';
export { TargetChargingWidget } from './widgets/target_charging_widget';
