// The target times' page and the views that the switch card's side sheet shows, loaded in one chunk.
export { TargetTimesPage } from './target_times_page';
export { TargetTimesSettings } from './widgets/target_times_settings';
export { TargetTimesTabBarWithPadding } from './widgets/target_times_tab_bar_with_padding';
export { TargetTimesWidget } from './widgets/target_times_widget';
