import { assetsService } from './assets';
import { eventsService, type EventsService } from './events';
import { contestsService } from './contests';
import { contentService } from './content';
import { mainApiService } from './main-api';
import { memberApiService, type MemberApiService } from './member';
import { targetingService } from './targeting';
import { ipEchoService } from './ip';
import { realtimeService, type RealtimeService } from './realtime';
import { messagingService, type MessagingService } from './messaging';
import { sagewellService } from './sagewell';
import { prizesService } from './prizes';
import { phoneService } from './phone';
import { rewardsService, type RewardsService } from './rewards';
import { recordedGrants } from './rewards/recorded';
import { sportsDataService } from './sports-data';
import { tandrilService, type TandrilService } from './tandril';
import { partnersService } from './partners';
import { promosService } from './promos';
import { triviaService, type TriviaService } from './trivia';
import { communityService } from './community';
import type { ServiceFactory } from './types';

// Services that keep their state on the member service's members take the member service made
// just before them (the factories run in list order).
let members: MemberApiService | undefined;
// The messaging service announces new messages on the realtime service of its own backend.
let realtime: RealtimeService | undefined;
// The rewards endpoint pays trivia grants only for what the trivia service recorded.
let trivia: TriviaService | undefined;
// Contest entries by event are counted from the events this backend's events service received.
let events: EventsService | undefined;
// The offer network's battles credit their points through the main API's ledger.
let rewards: RewardsService | undefined;
// The onboarding gift card is granted on the member's use of the offer network's apps.
let tandril: TandrilService | undefined;
// The rewards endpoint pays a message's view or call to action only for a message the member has.
let messaging: MessagingService | undefined;

/**
 * Every service the backend plays, in the order their routes and seeds are applied.
 * Each service lives in its own folder here and adds its factory to this list.
 */
export const serviceFactories: ServiceFactory[] = [
  () => mainApiService(),
  () => assetsService(),
  () => (members = memberApiService()),
  () => {
    const directory = members?.directory;
    events = eventsService(undefined, () => directory);
    return events;
  },
  () => {
    const directory = members?.directory;
    return targetingService(undefined, () => directory);
  },
  () => ipEchoService(),
  () => contentService(),
  () => (realtime = realtimeService()),
  () => {
    const directory = members?.directory;
    return prizesService(
      () => directory,
      undefined,
      () => (memberId) =>
        (tandril?.consumers.get(memberId)?.installs ?? [])
          // Only installs the sponsor confirmed count, never one a member's own request made.
          .filter((install) => install.active && install.confirmed_at !== null)
          .map((install) => install.actions.length),
    );
  },
  () => {
    const directory = members?.directory;
    return sagewellService(() => directory);
  },
  () => {
    const directory = members?.directory;
    return phoneService(() => directory);
  },
  () => {
    const directory = members?.directory;
    return (trivia = triviaService(() => directory));
  },
  () => {
    const directory = members?.directory;
    const book = trivia?.book;
    // The services below are made after the ledger: their records are read when a grant comes.
    const claims = recordedGrants({
      trivia: () =>
        book && ((memberId, pointType, points, date, notes) => book.claim(memberId, pointType, points, date, notes)),
      messages: (memberId) => messaging?.book.of(memberId),
      installs: (memberId) => tandril?.consumers.get(memberId)?.installs,
    });
    rewards = rewardsService(
      () => directory,
      undefined,
      () => claims,
    );
    return rewards;
  },
  () => {
    const directory = members?.directory;
    const channels = realtime;
    const ledger = rewards;
    return (tandril = tandrilService(
      () => directory,
      undefined,
      () => channels,
      () => ledger,
    ));
  },
  () => {
    const directory = members?.directory;
    const received = events;
    const ledger = rewards;
    return contestsService(
      () => directory,
      () => received,
      undefined,
      () => ledger,
    );
  },
  () => {
    const directory = members?.directory;
    const channels = realtime;
    return (messaging = messagingService({ members: () => directory, realtime: () => channels }));
  },
  () => {
    const directory = members?.directory;
    const ledger = rewards;
    return partnersService(
      () => directory,
      () => ledger,
    );
  },
  () => {
    const directory = members?.directory;
    return communityService(() => directory);
  },
  () => {
    const directory = members?.directory;
    return sportsDataService(() => directory);
  },
  () => promosService(),
];
