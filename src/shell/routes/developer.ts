import { CL } from '../../core/registry';

/**
 * The developer tools' screens. They open only while the member counts as a developer,
 * whatever asks for them: an incoming link, a route named by the server, or app code. The ad
 * test screen is not among them: it is for ad testers too, and keeps its own gate.
 */
export const DEVELOPER_ROUTES: ReadonlySet<string> = new Set(['devTools', 'qaTools', 'storybook', 'testoffer']);

export function memberIsDeveloper(): boolean {
  try {
    return CL.Member?.isDeveloper() === true;
  } catch {
    return false;
  }
}
