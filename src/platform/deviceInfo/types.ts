/** The device-information service: facts about the device that do not change while the app runs. */
export interface DeviceInfoProvider {
  /** The system's name ("Android", "iOS", "Windows" ...). */
  systemName(): string;
  /** The system's version text ("9", "7.1.2"); empty when not known. */
  systemVersion(): string;
  manufacturer(): string;
  model(): string;
  /** The device id of the device-information service (the hardware's code name). */
  deviceId(): string;
  deviceName(): string;
  userAgent(): string;
  /** The device locale, such as "en-US". */
  locale(): string;
  isTablet(): boolean;
  pixelRatio(): number;
  /** Asked live: the device is an emulator. */
  isEmulator(): boolean;
  /** The installed app's version name; null where the installed package has none of its own. */
  appVersion(): string | null;
}
