export { RestEtariffApi, type EtariffApi } from './etariff_api';
export { EtariffCreateCommandDto, EtariffDeleteCommandDto } from './etariff_commands';
export { EtariffDto } from './etariff_dto';
export { EtariffFeesDto } from './etariff_fees_dto';
export { EtariffRequestDto } from './etariff_request_dto';
