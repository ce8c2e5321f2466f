import type { DeviceInfoProvider } from './types';
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';

export type { DeviceInfoProvider } from './types';

function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || '';
}

interface SystemFacts {
  name: string;
  version: string;
}

// The browser tells the system only through its user agent.
function system(): SystemFacts {
  const ua = agent();
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { name: 'iOS', version: ios[1].replace(/_/g, '.') };
  if (/Windows/.test(ua)) return { name: 'Windows', version: '' };
  if (/Mac OS X/.test(ua)) return { name: 'macOS', version: '' };
  if (/Linux/.test(ua)) return { name: 'Linux', version: '' };
  return { name: 'Web', version: '' };
}

function androidModel(): string | undefined {
  // "Mozilla/5.0 (Linux; Android 10; SM-G960F) AppleWebKit/..." names the model third.
  const match = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(agent());
  return match?.[1];
}

export const deviceInfo = {
  systemName: () => system().name,
  systemVersion: () => system().version,
  manufacturer: () => 'unknown',
  model: () => androidModel() ?? 'Browser',
  deviceId: () => androidModel() ?? 'browser',
  deviceName: () => 'Web browser',
  userAgent: agent,
  locale: () => (typeof navigator === 'undefined' ? 'en-US' : navigator.language || 'en-US'),
  isTablet: () => /iPad|Tablet/i.test(agent()) || (/Android/.test(agent()) && !/Mobile/.test(agent())),
  pixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  // A page in a browser never runs on an emulator of a phone.
  isEmulator: () => false,
  // The web bundle has no installed package of its own: its version is the packaged build value,
  // unless the device setting `app_version` names the version of an installed package.
  appVersion: () => deviceSettings.read(DeviceSettingNames.appVersion) || null,
} satisfies DeviceInfoProvider;
