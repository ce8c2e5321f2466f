import { offerFields } from '../records';

/** At most `limit` of the offers, in order, leaving out those of the member's installed apps. */
export function notInstalled<T>(offers: readonly T[], installedApps: readonly unknown[], limit: number): T[] {
  const installed = new Set(
    installedApps.map((app) => String(offerFields(app)?.offer_id ?? '')).filter((id) => id !== ''),
  );
  return offers.filter((offer) => !installed.has(String(offerFields(offer)?.id))).slice(0, Math.max(0, limit));
}
