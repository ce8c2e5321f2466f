import { assetsService } from './assets';
import { eventsService } from './events';
import { mainApiService } from './main-api';
import { memberApiService } from './member';
import { targetingService } from './targeting';
import { ipEchoService } from './ip';
import { realtimeService } from './realtime';
import type { ServiceFactory } from './types';

/**
 * Every service the backend plays, in the order their routes and seeds are applied.
 * Each service lives in its own folder here and adds its factory to this list.
 */
export const serviceFactories: ServiceFactory[] = [
  () => mainApiService(),
  () => eventsService(),
  () => assetsService(),
  () => memberApiService(),
  () => targetingService(),
  () => ipEchoService(),
  () => realtimeService(),
];
