/*
 * Shared helpers that look services up in the registry at each call, so one registered later is
 * still found.
 */
import { CL } from '../../core/registry';

export const TAG = 'tandril_network:installed_app';

/**
 * Compares as text, so 70 matches "70"; two missing ids do not match.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export const remote = () => CL.Tandril.Network?.remote;
export const attributes = (offer: unknown) => CL.Tandril.Network?.eventAttributes(offer) ?? {};
export const track = (event: string, data?: Record<string, unknown>) => CL.Event?.track(event, data);
