/** The prize collections the server curates, by name: their prizes by catalogue id, in order. */
export const PRIZE_COLLECTIONS: Readonly<Record<string, readonly number[]>> = {
  onboarding_android: [81001, 75028, 81002, 90001],
  onboarding_android_female: [75031, 81001, 75028],
  onboarding_android_male: [81002, 81001, 75028],
  onboarding: [81001, 81002, 75028, 75031, 90001],
  featured_gear: [81001, 81002, 81003],
};

/** Past redemptions of the history fixture: more than two pages of the member's history. */
export const HISTORY_LENGTH = 25;
