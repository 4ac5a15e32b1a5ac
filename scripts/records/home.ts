import type { AreaManifest } from './record_manifest';

export const homeRecords: AreaManifest = {
  HomeDto: {
    module: 'home/home_dto',
    doc: `The user's home with the state of its solar forecast.`,
    fields: [
      ['homeId', 'text'],
      ['solarForecast', 'SolarForecastDto?'],
    ],
  },
  SetHomeLocationDto: {
    module: 'home/set_home_location_dto',
    doc: `The body of setting the home's location for the solar forecast.`,
    read: false,
    fields: [
      ['location', 'CoordinatesDto'],
      ['address', 'AddressDataDto'],
    ],
  },
  SolarForecastDto: {
    module: 'home/solar_forecast_dto',
    doc: "The state of the home's solar forecast.",
    fields: [
      ['enabled', 'bool'],
      ['trainingDays', 'int', 'The days of data the forecast has learnt from.'],
      ['maxTrainingDays', 'int', 'The days of data it needs.'],
      ['sunrise', 'dateTime'],
      ['sunset', 'dateTime'],
      ['production', 'dateTimeNumbers'],
      ['forecastToday', 'dateTimeNumbers'],
      ['forecastTomorrow', 'dateTimeNumbers'],
    ],
  },
};
