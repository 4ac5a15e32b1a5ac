export {
  BatteryCapacityRequiredIntervention,
  Intervention,
  SolarForecastSetupRequiredIntervention,
  UnknownIntervention,
} from './intervention';
