import { Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { TANDRIL_ACTIONS_SET } from '../core/state/actions';
import {
  RESOURCE_READ_FAILED,
  RESOURCE_READ_PENDING,
  RESOURCE_READ_SUCCEEDED,
  resourceById,
  type ResourceReadAction,
} from '../core/state/resourceStore';
import { store } from '../core/state/store';
import { offerModel, type OfferModel } from './records';
import { isRecord } from '../core/records';

export const TANDRIL_OFFERS_SET = 'Tandril:Offers:Set' as const;

export const setTandrilActions = (actionsToday: unknown) => ({ type: TANDRIL_ACTIONS_SET, actionsToday });
/** Sent with the filtered offer list; no slice keeps it. */
export const setTandrilOffers = (offers: unknown) => ({ type: TANDRIL_OFFERS_SET, offers });

/** A fetch: starts a request and answers later (nothing when the request failed). */
export type Fetch<T> = () => Promise<T>;

interface ReadActions {
  pending: ResourceReadAction;
  succeeded: (answer: unknown) => ResourceReadAction;
  failed: ResourceReadAction;
}

/** The read actions of one resource type around a fetch. */
export class ResourceActions {
  constructor(readonly resourceType: string) {}

  dispatch(action: UnknownAction | ResourceReadAction): void {
    store.dispatch(action as UnknownAction);
  }

  /** Pending, then the fetch, then failed (no answer, an `error`, a failed fetch) or succeeded. */
  async request(fetch: Fetch<unknown>, actions: ReadActions): Promise<ResourceReadAction> {
    this.dispatch(actions.pending);
    let answer: unknown;
    try {
      answer = await fetch();
    } catch {
      this.dispatch(actions.failed);
      return actions.failed;
    }
    const last =
      answer === undefined || answer === null || (isRecord(answer) && answer.error !== undefined)
        ? actions.failed
        : actions.succeeded(answer);
    this.dispatch(last);
    return last;
  }

  /** Reads a list of the type into the named list ("all" by default). */
  list(fetch: Fetch<unknown>, list = 'all'): Promise<ResourceReadAction> {
    const base = { resourceType: this.resourceType, list, requestKey: `get${list}` };
    return this.request(fetch, {
      pending: { ...base, type: RESOURCE_READ_PENDING },
      succeeded: (answer) => ({
        ...base,
        type: RESOURCE_READ_SUCCEEDED,
        resources: Array.isArray(answer) ? answer : [],
      }),
      failed: { ...base, type: RESOURCE_READ_FAILED, resources: [] },
    });
  }
}

export const installedAppActions = new ResourceActions('installedApps');

/** The "tandril" slice. */
type Slice = ImmutableMap<string, unknown> | undefined;

export function getOffer(slice: Slice, id: unknown): OfferModel | null {
  const found = resourceById(slice?.get('offers'), id);
  return found ? offerModel(found) : null;
}
