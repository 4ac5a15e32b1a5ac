export abstract class ElectricityContractIntegrationOptionsEvent {}

/** Asks for the linkable suppliers: the cached ones when a load succeeded before. */
export class LoadElectricityIntegrationOptions extends ElectricityContractIntegrationOptionsEvent {}
