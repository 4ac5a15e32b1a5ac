// The records the demo account, history, tariff, schedule and forecast sources read and build; loaded
// with the first demo call, so that start-up does not carry them.
export { AccountDto } from '../../api/dtos/account_dto';
export { CountriesDto } from '../../api/dtos/countries_dto';
export { InvoiceAddressDto } from '../../api/dtos/invoice_address_dto';
export { OnboardingInfoDto } from '../../api/dtos/onboarding_info_dto';
export { OnboardingInfoResponse } from '../../api/dtos/onboarding_info_response';
export { OnboardingStage } from '../../api/dtos/onboarding_stage';
export { DashboardResponse } from '../../api/dashboard/dashboard_response';
export { EtariffFeesDto } from '../../api/etariff/etariff_fees_dto';
export { EtariffRequestDto } from '../../api/etariff/etariff_request_dto';
export { HomeDto } from '../../api/home/home_dto';
export { SolarForecastDto } from '../../api/home/solar_forecast_dto';
export { DateTimeMap } from '../../api/home/date_time_map';
export { ScheduleResponseDto } from '../../api/schedule/model/schedule_response_dto';
