/** Bytes in total and available. */
export interface CapacityInfo {
  total: number;
  available: number;
}

/** The app's own native device module. */
export interface DeviceManagerModule {
  /** Calls back with the new unique id when the device's id had to be repaired; otherwise not at all. */
  repairDeviceUuid(callback: (id: string) => void): void;
  getMemoryInfo(callback: (info: CapacityInfo) => void): void;
  getStorageInfo(callback: (info: CapacityInfo) => void): void;
  getSerial(callback: (serial: string) => void): void;
}
