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
};
