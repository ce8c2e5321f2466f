export { AppsFlyer, AppsFlyerService } from './appsFlyer';
export { LinkingHelper, LinkingHelperService, type PendingIntent } from './linkingHelper';
export { Social, SocialService } from './social';
