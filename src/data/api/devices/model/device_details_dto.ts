import { Equatable } from '../../../../core/bloc';

/**
 * The common base of the detail envelopes of wallbox, switch and car, so that one repository
 * operation can answer the details of any device kind.
 */
export abstract class DeviceDetailsDto extends Equatable {}
