export { ConsolidatedDayInfo } from './consolidated_day_info';
export { DashboardApi, dashboardRequestDay, RestDashboardApi, type DashboardPeriod } from './dashboard_api';
export { DashboardData } from './dashboard_data';
export { DashboardHistoryData } from './dashboard_history_data';
export { DashboardResponse } from './dashboard_response';
export { DeviceChip, DeviceDayInfo } from './device_day_info';
export { DeviceConsumption, DevicePower, DeviceProduction } from './device_power';
