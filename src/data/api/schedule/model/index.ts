export { ActionDetailsDto } from './action_details_dto';
export { DayOfWeek } from './day_of_week';
export { ScheduleAction } from './schedule_action';
export { ScheduleDto, type ScheduleChanges } from './schedule_dto';
export { ScheduleResponseDto } from './schedule_response_dto';
export { ScheduleType } from './schedule_type';
