export { DashboardApi, dashboardRequestDay, RestDashboardApi, type DashboardPeriod } from './dashboard_api';
export { DashboardData } from './dashboard_data';
export { DashboardHistoryData } from './dashboard_history_data';
export { DashboardResponse } from './dashboard_response';
export { DeviceDayInfo } from './device_day_info';
