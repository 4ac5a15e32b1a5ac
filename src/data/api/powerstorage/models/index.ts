export { PowerStorageDto } from './power_storage_dto';
