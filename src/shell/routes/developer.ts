import { CL } from '../../core/registry';

/**
 * The developer tools' screens. They open only while the member counts as a developer,
 * whatever asks for them: an incoming link, a route named by the server, or app code.
 */
export const DEVELOPER_ROUTES: ReadonlySet<string> = new Set([
  'devTools',
  'qaTools',
  'storybook',
  'testAds',
  'testoffer',
]);

export function memberIsDeveloper(): boolean {
  try {
    return CL.Member?.isDeveloper() === true;
  } catch {
    return false;
  }
}
