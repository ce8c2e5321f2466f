/** A position fix: the coordinates and the time they were taken. */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface GeoError {
  /** 1 permission denied, 2 position unavailable, 3 time-out. */
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
  /** Milliseconds a cached fix may be old. */
  maximumAge?: number;
}

export interface Geolocation {
  /** Whether the device has a geolocation service at all. */
  available(): boolean;
  /** Asks once for the current position; exactly one of the callbacks runs. */
  getCurrentPosition(
    success: (position: GeoPosition) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
}
