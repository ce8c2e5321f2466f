/*
 * Fills the `CL` registry with exports of the remote, config and analytics modules as a side
 * effect of being loaded. `provide` throws on a key it already holds, so no other module may
 * provide these names.
 */
import { provide } from './registry';
import { API, ActiveResource, Remote, RemoteService } from './remote';
import { AppVersionHelper, Build, Config } from './config';
import { Event, NrEvent } from './analytics';

declare module './registry/services' {
  interface CLServices {
    API: typeof API;
    ActiveResource: typeof ActiveResource;
    Remote: typeof Remote;
    RemoteService: typeof RemoteService;
    Build: typeof Build;
    Config: typeof Config;
    AppVersionHelper: typeof AppVersionHelper;
    Event: typeof Event;
    NrEvent: typeof NrEvent;
  }
}

// The arrow runs at the key's first read, and the registry keeps what it returned.
provide('API', () => API);
provide('ActiveResource', () => ActiveResource);
provide('Remote', () => Remote);
provide('RemoteService', () => RemoteService);
provide('Build', () => Build);
provide('Config', () => Config);
provide('AppVersionHelper', () => AppVersionHelper);
provide('Event', () => Event);
provide('NrEvent', () => NrEvent);
