/** The device's unique id: one per install of the app on a device, kept across restarts. */
export interface UniqueIdProvider {
  /** The kept id; the first call on a device makes it and keeps it. */
  get(): string;
  /**
   * When the kept id is missing or damaged, makes and keeps a new one and answers it;
   * otherwise answers null (nothing had to be repaired).
   */
  repair(): string | null;
}
