/** Activity labels of the places ads play. */
export const AdActivity = {
  ACTIVITY_LOAD_MORE: 'Load More',
  ACTIVITY_ARTICLE: 'Article',
  ACTIVITY_TRIVIA: 'Trivia',
  ACTIVITY_FIST_BUMP: 'Fist Bump',
  ACTIVITY_APP_INSTALL: 'App Install',
  ACTIVITY_CL_GAMES: 'CL Games',
  ACTIVITY_SURVEY: 'Survey',
} as const;

export interface AdLocationRow {
  mediation: string;
  activity: string;
  location?: string;
}

/** The places in the app where an ad may play, and the waterfall each one uses. */
export const AdLocation: Readonly<Record<string, AdLocationRow>> = {
  'test-video': { mediation: 'test-video', activity: 'Test Ads' },
  'article-interstitial': { mediation: 'global', activity: AdActivity.ACTIVITY_ARTICLE },
  'highfive-video': { mediation: 'global', activity: AdActivity.ACTIVITY_FIST_BUMP },
  'feed-trivia-video': { mediation: 'global', activity: AdActivity.ACTIVITY_TRIVIA },
  'trivia-video': { mediation: 'global', activity: AdActivity.ACTIVITY_TRIVIA },
  'post-trivia-video': { mediation: 'global', activity: AdActivity.ACTIVITY_TRIVIA },
};
