export { Device, DeviceService, type DeviceInfoRecord } from './device';
export { AdTracking, AdTrackingService } from './adTracking';
export { Geo, GeoService, type GeoPositionRecord } from './geo';
export {
  Network,
  NetworkService,
  normalizedConnectionStatus,
  addressForMatching,
  type ConnectionStatus,
} from './network';
export { SponsorGuard } from './sponsorGuard';
