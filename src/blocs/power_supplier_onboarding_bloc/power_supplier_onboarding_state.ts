export abstract class PowerSupplierOnboardingState {}

export class PowerSupplierOnboardingInitial extends PowerSupplierOnboardingState {}

/** A step failed on the device or was refused; a new instance each time, so each one is reported. */
export class PowerSupplierOnboardingError extends PowerSupplierOnboardingState {}
