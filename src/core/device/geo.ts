import { Debug } from '../debug';
import { geolocation, type GeoCoordinates, type Geolocation } from '../../platform/geolocation';

const TAG = 'geolocation';
const THROTTLE_MS = 5000;

export type GeoPositionRecord = GeoCoordinates & Record<string, unknown>;

/** The last known position of the device. */
export class GeoService {
  position: GeoPositionRecord = { latitude: 0, longitude: 0 };
  private lastAsked: number | undefined;

  constructor(private readonly service: Geolocation = geolocation) {}

  /** Asks for a fix, at most once in 5 seconds (calls in between are dropped). */
  get_position(callback?: (position: GeoPositionRecord) => void): void {
    const now = Date.now();
    if (this.lastAsked !== undefined && now - this.lastAsked < THROTTLE_MS) return;
    this.lastAsked = now;
    if (!this.service.available()) return;
    Debug.log(TAG, 'GET_POSITION:');
    this.service.getCurrentPosition(
      (fix) => {
        Debug.log(TAG, 'POSITION:', fix.coords);
        this.position = { ...fix.coords };
        callback?.(this.position);
      },
      (error) => Debug.log(TAG, 'Geo.error', error.message),
      { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 },
    );
  }
}

export const Geo = new GeoService();
