import { assetsService } from './assets';
import { eventsService } from './events';
import { contestsService } from './contests';
import { contentService } from './content';
import { mainApiService } from './main-api';
import { memberApiService } from './member';
import { targetingService } from './targeting';
import { ipEchoService } from './ip';
import { realtimeService } from './realtime';
import { messagingService } from './messaging';
import { sagewellService } from './sagewell';
import { prizesService } from './prizes';
import { phoneService } from './phone';
import { rewardsService } from './rewards';
import { recordedGrants } from './rewards/recorded';
import { sportsDataService } from './sports-data';
import { tandrilService } from './tandril';
import { partnersService } from './partners';
import { promosService } from './promos';
import { triviaService } from './trivia';
import { communityService } from './community';
import type { Service } from './types';

/**
 * Every service the backend plays, each made with what it depends on, in the order their routes
 * and seeds are applied. Each service lives in its own folder here and is added to this list.
 */
export function backendServices(): Service[] {
  const members = memberApiService();
  // Services that keep their state on the member service's members read them from its directory.
  const directory = () => members.directory;
  // Contest entries by event are counted from the events this backend's events service received.
  const events = eventsService(undefined, directory);
  // New messages and credited points are announced on this backend's realtime channels.
  const realtime = realtimeService();
  const trivia = triviaService(directory);
  // The ledger pays a recorded grant only on the word of the service that recorded it (a trivia
  // game, a message the member has, a day of an app's use). Those services are made below; the
  // ledger asks them only when a grant comes.
  const claims = recordedGrants({
    trivia: () => (memberId, pointType, points, date, notes) =>
      trivia.book.claim(memberId, pointType, points, date, notes),
    messages: (memberId) => messaging.book.of(memberId),
    installs: (memberId) => tandril.consumers.get(memberId)?.installs,
  });
  const rewards = rewardsService(directory, undefined, () => claims);
  // The offer network's battles credit their points through the main API's ledger.
  const tandril = tandrilService(
    directory,
    undefined,
    () => realtime,
    () => rewards,
  );
  const messaging = messagingService({ members: directory, realtime: () => realtime });
  // The onboarding gift card is granted on the member's use of the offer network's apps: only
  // installs the sponsor confirmed count, never one a member's own request made.
  const confirmedInstalls = (memberId: number) =>
    (tandril.consumers.get(memberId)?.installs ?? [])
      .filter((install) => install.active && install.confirmed_at !== null)
      .map((install) => install.actions.length);

  return [
    mainApiService(),
    assetsService(),
    members,
    events,
    targetingService(undefined, directory),
    ipEchoService(),
    contentService(),
    realtime,
    prizesService(directory, undefined, () => confirmedInstalls),
    sagewellService(directory),
    phoneService(directory),
    trivia,
    rewards,
    tandril,
    contestsService(
      directory,
      () => events,
      undefined,
      () => rewards,
    ),
    messaging,
    partnersService(directory, () => rewards),
    communityService(directory),
    sportsDataService(directory),
    promosService(),
  ];
}
