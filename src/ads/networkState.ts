import type { AdEvent } from './Ad';
import type { AdapterCallbacks } from './adapterTypes';

/** What one ad network's adapters know of the show in progress. */
export interface NetworkState {
  initialised: boolean;
  inProgress: string | null;
  dismissed: boolean;
  postponedReward: AdEvent | null;
  rewardTimer: ReturnType<typeof setTimeout> | null;
  rewarded: boolean;
  callbacks: AdapterCallbacks;
  mediationKey: unknown;
  placementKey: unknown;
  placement: unknown;
}

// Per network, shared by both ad types of the network; kept in the order networks were first used.
const states = new Map<string, NetworkState>();

/** The state of a network with no show in progress. */
export function freshState(): NetworkState {
  return {
    initialised: false,
    inProgress: null,
    dismissed: false,
    postponedReward: null,
    rewardTimer: null,
    rewarded: false,
    callbacks: {},
    mediationKey: null,
    placementKey: null,
    placement: null,
  };
}

/** A network's state, made on first ask. */
export function networkState(network: string): NetworkState {
  let state = states.get(network);
  if (!state) {
    state = freshState();
    states.set(network, state);
  }
  return state;
}

/** The last network, in the order first used, with a show in progress. */
export function networkInProgress(): string | undefined {
  let last: string | undefined;
  for (const [network, state] of states) if (state.inProgress) last = network;
  return last;
}

/** Forgets every network's show, keeping whether its events are listened to. */
export function resetNetworkStates(): void {
  for (const state of states.values()) if (state.rewardTimer) clearTimeout(state.rewardTimer);
  for (const [network, state] of states) states.set(network, { ...freshState(), initialised: state.initialised });
}
