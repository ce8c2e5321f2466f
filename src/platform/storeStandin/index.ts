import { deviceApps } from '../deviceApps';
import { deviceEmitter } from '../emitter';
import type { StoreApp } from './types';

export type { StoreApp } from './types';

const OVERLAY_ID = 'store-standin';
const listeners = new Set<(showing: boolean) => void>();
let shown: HTMLElement | null = null;

function announce(showing: boolean): void {
  for (const listener of [...listeners]) listener(showing);
}

function button(testId: string, text: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.setAttribute('data-testid', testId);
  element.textContent = text;
  element.style.cssText = 'margin-top:16px;padding:10px 20px;font:16px sans-serif';
  element.addEventListener('click', onPress);
  return element;
}

function close(): void {
  if (!shown) return;
  shown.remove();
  shown = null;
  announce(false);
  // The app's activity is in front again.
  deviceEmitter.emit('onResume');
}

// A page has no store app beside it. The stand-in draws the store page of the package over
// the app: "Install" puts the package on the stand-in device (as the real store would, once
// the download ended), "Back to the app" returns to it. Until then the app is in the background.
export const storeStandin = {
  open(packageId) {
    if (typeof document === 'undefined' || !document.body) return;
    const wasShowing = shown !== null;
    shown?.remove();
    const overlay = document.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.setAttribute('data-testid', OVERLAY_ID);
    overlay.setAttribute('data-package', packageId);
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483646;background:#fff;color:#202124;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;font:16px sans-serif';
    const title = document.createElement('div');
    title.textContent = 'Google Play (stand-in)';
    title.style.cssText = 'font-size:20px;color:#01875f';
    const name = document.createElement('div');
    name.setAttribute('data-testid', 'store-standin-package');
    name.textContent = packageId;
    name.style.marginTop = '8px';
    const install = button('store-standin-install', 'Install', () => {
      deviceApps.install(packageId);
      install.textContent = 'Installed';
      install.disabled = true;
    });
    if (deviceApps.installed().includes(packageId)) {
      install.textContent = 'Installed';
      install.disabled = true;
    }
    overlay.append(title, name, install, button('store-standin-back', 'Back to the app', close));
    document.body.append(overlay);
    shown = overlay;
    if (!wasShowing) announce(true);
  },
  showing: () => shown !== null,
  onChange(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies StoreApp;
