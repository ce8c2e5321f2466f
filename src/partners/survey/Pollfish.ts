import { Member } from '../../core/member';
import { Feature } from '../../core/program';
import { Trigger } from '../../core/trigger';
import { pollfish, type PollfishManager } from '../../platform/pollfish';
import { writtenText } from '../../core/records';

/** Pollfish surveys come with the app's native part from this version on. */
export const POLLFISH_SINCE = '3.31.0';

// Older apps lack the SDK: this manager says no survey is there and ignores the rest.
const PLACEHOLDER: PollfishManager = {
  EVENTS: [],
  PRODUCT: 'pollfish',
  setTargeting: () => undefined,
  isAvailable: (callback) => callback(false),
  prepare: () => undefined,
  show: () => undefined,
  hide: () => undefined,
  setTestMode: () => undefined,
};

let configured = false;

/** The Pollfish survey SDK: version gate, player targeting, availability, show and hide. */
export const Pollfish = {
  isSupported(): boolean {
    return Feature.since(POLLFISH_SINCE);
  },

  getNativeManager(): PollfishManager {
    return Pollfish.isSupported() ? pollfish : PLACEHOLDER;
  },

  configure(): void {
    const member = Member.current;
    Pollfish.getNativeManager().setTargeting({
      userId: writtenText(member.player_id),
      yearOfBirth: writtenText(Member.birth_year()),
      gender: writtenText(member.gender),
    });
  },

  isAvailable(callback: (available: boolean) => void): void {
    Pollfish.getNativeManager().isAvailable((available) => callback(available === true));
  },

  prepare(): void {},

  show(): void {
    Pollfish.getNativeManager().show({});
  },

  hide(): void {
    Pollfish.getNativeManager().hide({});
  },

  setTestMode(): void {
    Pollfish.getNativeManager().setTestMode({ enabled: true });
  },

  /** The targeting goes out once per run, with the first member (a member set before is replayed). */
  listen(): void {
    Trigger.on('Member.set', 'Pollfish.configure', () => {
      if (configured) return;
      configured = true;
      Pollfish.configure();
    });
  },
};

export type PollfishService = typeof Pollfish;
