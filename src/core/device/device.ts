/*
 * Gathers the device's facts into one shared record and answers questions about it. Loading the
 * module builds `Device`: `collect` fills the facts that can be read at once, then the constructor
 * requests the others, whose callbacks write into that same record. The version and screen checks
 * read the record, while the id, app version and emulator answers come from the platform on each
 * call.
 */
import { Dimensions } from './dimensions';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceManager } from '../../platform/deviceManager';
import { uniqueId } from '../../platform/uniqueId';
import { SponsorGuard } from './sponsorGuard';

/** The device information record sent with every request. */
export interface DeviceInfoRecord {
  platform: string;
  platform_version: string;
  manufacturer: string;
  model: string;
  model_id: string;
  name: string;
  user_agent: string;
  locale: string;
  screen_width: number;
  screen_height: number;
  is_tablet: boolean;
  pixel_ratio: number;
  is_emulator: boolean;
  /**
   * Optional from here on because callbacks fill them in; until then they are undefined, which for
   * `fb_installed` is not the same as false.
   */
  memory?: number;
  memory_available?: number;
  hd_space?: number;
  hd_space_available?: number;
  serial?: string;
  fb_installed?: boolean;
  [field: string]: unknown;
}

function collect(): DeviceInfoRecord {
  return {
    platform: deviceInfo.systemName(),
    platform_version: deviceInfo.systemVersion(),
    manufacturer: deviceInfo.manufacturer(),
    model: deviceInfo.model(),
    model_id: deviceInfo.deviceId(),
    name: deviceInfo.deviceName(),
    user_agent: deviceInfo.userAgent(),
    locale: deviceInfo.locale(),
    screen_width: Dimensions.SCREEN_WIDTH,
    screen_height: Dimensions.SCREEN_HEIGHT,
    is_tablet: deviceInfo.isTablet(),
    pixel_ratio: deviceInfo.pixelRatio(),
    is_emulator: deviceInfo.isEmulator(),
  };
}

/** The device's facts, collected once at start; memory, storage, serial and the Facebook check arrive a little later. */
export class DeviceService {
  /**
   * `readonly` fixes the reference, not the fields. The initializer runs before the constructor
   * body, so the callbacks have a record to write to.
   */
  readonly info: DeviceInfoRecord = collect();

  constructor() {
    deviceManager.getMemoryInfo(({ total, available }) => {
      this.info.memory = total;
      this.info.memory_available = available;
    });
    deviceManager.getStorageInfo(({ total, available }) => {
      this.info.hd_space = total;
      this.info.hd_space_available = available;
    });
    deviceManager.getSerial((serial) => {
      this.info.serial = serial;
    });
    SponsorGuard.isFacebookInstalled(
      () => {
        this.info.fb_installed = true;
      },
      () => {
        this.info.fb_installed = false;
      },
    );
  }

  /** The device's unique id (made once and kept). */
  uniqueId(): string {
    return uniqueId.get();
  }

  /** The installed app's version name; undefined where the package has none, so the build's version stands. */
  appVersion(): string | undefined {
    return deviceInfo.appVersion() ?? undefined;
  }

  isEmulator(): boolean {
    return deviceInfo.isEmulator();
  }

  isSmallerDevice(): boolean {
    // A ratio of exactly 2 still counts as smaller.
    return this.info.pixel_ratio <= 2;
  }

  platformVersionIsAtLeast(n: number): boolean {
    // Compared as a number, so 10 is above 9. Text without a leading number gives NaN and answers
    // false; an empty version counts as 0.
    const major = Number(String(this.info.platform_version ?? '').split('.')[0]);
    return !Number.isNaN(major) && major >= n;
  }
}

export const Device = new DeviceService();
