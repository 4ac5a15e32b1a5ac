/** Loads the battery's details: its capacity and its capabilities. */
export class LoadPowerStorageDetails {
  constructor(readonly storageId: string) {}
}

export type PowerStorageEvent = LoadPowerStorageDetails;
