export { RestHomeApi, type HomeApi } from './home_api';
export { HomeDto } from './home_dto';
export { SetHomeLocationDto } from './set_home_location_dto';
