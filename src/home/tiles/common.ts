import { Member } from '../../core/member';
import { Feature } from '../../core/program';
import { CL } from '../../core/registry';
import { numericOrZero } from '../../core/records';
import type { RouteParams } from '../../shell/router/routeString';

/** The member has come past the first week (`CheckPoints.phase2Enabled`). */
export function phase2(): boolean {
  return !!CL.CheckPoints?.phase2Enabled();
}

export function prerelease(): boolean {
  return Feature.iosPrerelease();
}

/** The route table holds the route: no button leads to a screen that is not there. */
export function canRoute(name: string): boolean {
  return !!CL.ComponentMapper?.has(name);
}

export function go(name: string, params?: RouteParams): void {
  CL.Router?.goto(name, params);
}

/** The member record's field, read at this render. */
export function memberField(name: string): unknown {
  return (Member.current as Record<string, unknown>)[name];
}

/** Today's points as a whole percent of the fixed 5,000-point day. */
export function fiveKPercent(dailyPoints: unknown): number {
  const points = numericOrZero(dailyPoints);
  return points > 0 ? Math.floor((points / 5000) * 100) : 0;
}
