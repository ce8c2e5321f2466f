/** The runtime configuration the main API serves for an edition, as the start-up fetches it. */
export function runtimeConfiguration(): Record<string, unknown> {
  // Each waterfall is JSON text of step groups, as the ad mediation reads it.
  const waterfall = (groups: unknown[][]): string => JSON.stringify(groups);
  const adStep = (network: string, placementKey: string, extra: Record<string, unknown> = {}) => ({
    ad_network: network,
    placement_key: placementKey,
    ad_type: 'interstitial',
    weight: 1,
    enabled: true,
    ...extra,
  });
  return {
    // Every network takes part in "global", so each can fill a show once the ones before it refuse.
    ad_waterfalls: {
      global: waterfall([
        [
          adStep('hyprmx', 'interstitial', { weight: 2, cpm: 8 }),
          adStep('ogury', 'interstitial', { weight: 1, cpm: 6 }),
        ],
        [
          adStep('adcolony', 'interstitial'),
          adStep('facebook', 'interstitial', { cpm: 7 }),
          adStep('mediabrix', 'interstitial'),
          adStep('youappi', 'interstitial'),
          adStep('displayio', 'interstitial'),
          adStep('phunware', 'interstitial'),
        ],
        [adStep('hyprmx', 'rewarded', { ad_type: 'rewarded', cpm: 12 })],
        [adStep('kiip', 'trivia_round_start')],
      ]),
      'test-video': waterfall([
        [adStep('ogury', 'rewarded', { ad_type: 'rewarded' })],
        [adStep('hyprmx', 'rewarded', { ad_type: 'rewarded' })],
      ]),
      fist_bump: waterfall([[adStep('hyprmx', 'rewarded', { ad_type: 'rewarded', cpm: 12 })]]),
    },
    // The placement ids of each network, by placement key.
    hyprmx: { interstitial: 'hyprmx-int-local', rewarded: 'hyprmx-rv-local' },
    ogury: { interstitial: 'ogury-int-local', rewarded: 'ogury-rv-local' },
    adcolony: { interstitial: 'adcolony-int-local' },
    facebook: { interstitial: 'facebook-int-local' },
    facebookads: { LOADMORE_NATIVE_1: 'facebookads-native-local' },
    adjoe: { app_token: 'local-adjoe-app-token' },
    mediabrix: { interstitial: 'mediabrix-int-local' },
    youappi: { interstitial: 'youappi-int-local', rewarded: 'youappi-rv-local' },
    displayio: { interstitial: 'displayio-int-local', rewarded: 'displayio-rv-local' },
    phunware: { interstitial: 'phunware-int-local', rewarded: 'phunware-rv-local' },
    features: {
      trivia: 1,
      surveys: 1,
      sticker_orders: { enabled: true },
      app_battles: 0,
    },
    mobile_app: { min_version: '2.0.0', current_version: '2.2.0' },
    point_values: {
      daily_goal: 5000,
      daily_goal_bonus: 500,
      redeem_points_per_dollar: 1000,
      random_reward_avg_high5: 10,
    },
  };
}

export type ContentPage = 'license' | 'rules' | 'privacy';

/** The served content pages, with line breaks as a content system writes them. */
export function contentPage(page: ContentPage, editionName: string): string {
  const titles = { license: 'License', rules: 'Official Rules', privacy: 'Privacy Policy' };
  return [
    `<h1>${titles[page]}</h1>`,
    `<p>${editionName} is a Clamora rewards program.</p>`,
    page === 'rules'
      ? '<p>No purchase necessary. Points have no cash value.</p>'
      : page === 'privacy'
        ? '<p>We keep the data needed to run your account and nothing more.</p>'
        : '<p>This app is licensed to you, not sold.</p>',
  ].join('\n');
}

export function fullDocument(body: string, title: string): string {
  return ['<!doctype html>', '<html>', `<head><title>${title}</title></head>`, `<body>${body}</body>`, '</html>'].join(
    '\n',
  );
}
