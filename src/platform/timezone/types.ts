/** The device's time zone as the time-zone detector reports it. */
export interface DetectedTimezone {
  /** The zone's IANA name, such as "America/Chicago". */
  name(): string;
}

export interface TimezoneDetector {
  determine(): DetectedTimezone;
}
