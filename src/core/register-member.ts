// Registry keys of the edition, the member, the device and its surroundings, attribution and
// links, targeting and the realtime channels. Loading this module also registers their bus
// listeners (the edition waits for the build values, the realtime channels for the member ...).
import { AfterStart } from './lifecycle/afterStart';
import { provide } from './registry';
import { DifferenceGame, Feature, Program, programSlugForTeam } from './program';
import { Developer, Member, ReferralManager } from './member';
import { AdTracking, Device, Geo, Network, SponsorGuard } from './device';
import { AppsFlyer, LinkingHelper, Social } from './attribution';
import { Targeting } from './targeting';
import { Pusher } from './realtime';
import { deviceManager, type DeviceManagerModule } from '../platform/deviceManager';
import { appAvailability, type AppAvailabilityModule } from '../platform/appAvailability';
import { realtime } from '../platform/realtime';

// The realtime vendor's client is a large script no start screen draws: on a phone's few
// connections it would delay the start-up chain's own requests. It downloads once the main stack
// shows; the member's channels, subscribed at "Member.set", wait for it and take effect then.
realtime.scheduleLoading?.((load) => AfterStart.send(() => load()));

declare module './registry/services' {
  interface CLServices {
    Program: typeof Program;
    Feature: typeof Feature;
    DifferenceGame: typeof DifferenceGame;
    programSlugForTeam: typeof programSlugForTeam;
    Member: typeof Member;
    Developer: typeof Developer;
    ReferralManager: typeof ReferralManager;
    AdTracking: typeof AdTracking;
    Device: typeof Device;
    Geo: typeof Geo;
    Network: typeof Network;
    SponsorGuard: typeof SponsorGuard;
    DeviceManager: DeviceManagerModule;
    AppAvailability: AppAvailabilityModule;
    AppsFlyer: typeof AppsFlyer;
    LinkingHelper: typeof LinkingHelper;
    Social: typeof Social;
    Targeting: typeof Targeting;
    Pusher: typeof Pusher;
  }
}

provide('Program', () => Program);
provide('Feature', () => Feature);
provide('DifferenceGame', () => DifferenceGame);
provide('programSlugForTeam', () => programSlugForTeam);
provide('Member', () => Member);
provide('Developer', () => Developer);
provide('ReferralManager', () => ReferralManager);
provide('AdTracking', () => AdTracking);
provide('Device', () => Device);
provide('Geo', () => Geo);
provide('Network', () => Network);
provide('SponsorGuard', () => SponsorGuard);
provide('DeviceManager', () => deviceManager);
provide('AppAvailability', () => appAvailability);
provide('AppsFlyer', () => AppsFlyer);
provide('LinkingHelper', () => LinkingHelper);
provide('Social', () => Social);
provide('Targeting', () => Targeting);
provide('Pusher', () => Pusher);
