import { CL } from '../core/registry';
import { http } from '../platform/http';

const IMG_PATH = '/downloads/mobile-app/assets/img/';
const PROGRAM_PATH = '/downloads/mobile-app/program/';
const BACKGROUND_PATH = '/downloads/mobile-app/program/background/';

function buildSetting(): string | undefined {
  try {
    const value = CL.Build?.get<unknown>('ASSET_HOST');
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The asset host's base address: the build setting, else the bundler's setting, else the
 * place the app is served from (where the local backend plays the asset host).
 */
export function assetHost(): string {
  const base = buildSetting() || import.meta.env.VITE_ASSET_HOST || http.origin();
  return String(base).replace(/\/+$/, '');
}

/** The full address of a path (from "/") on the asset host. */
function url(path: string): string {
  const text = String(path ?? '');
  return assetHost() + (text.startsWith('/') ? text : `/${text}`);
}

/** Builders of image addresses on the asset host; they never check that a file exists. */
export const Assets = {
  url,
  /** An image by its relative name, such as "loader.gif" or "intros/feed/intro-fast-shipping.png". */
  img: (name: string): string => url(IMG_PATH + String(name ?? '')),
  /** A file of the edition, such as its loading picture. */
  program: (name: string): string => url(PROGRAM_PATH + String(name ?? '')),
  background: (name?: string): string => url(BACKGROUND_PATH + (name || 'default.png')),
};
