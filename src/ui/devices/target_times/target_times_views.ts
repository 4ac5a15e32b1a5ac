// The views that the switch card's side sheet shows for the target times, loaded in one chunk.
export { TargetTimesSettings } from './widgets/target_times_settings';
export { TargetTimesTabBarWithPadding } from './widgets/target_times_tab_bar_with_padding';
export { TargetTimesWidget } from './widgets/target_times_widget';
