/** The runtime configuration the main API serves for an edition, as the start-up fetches it. */
export function runtimeConfiguration(): Record<string, unknown> {
  // Each waterfall is JSON text of step groups, as the ad mediation reads it.
  const waterfall = (groups: unknown[][]): string => JSON.stringify(groups);
  return {
    ad_waterfalls: {
      global: waterfall([
        [
          {
            ad_network: 'hyprmx',
            placement_key: 'interstitial',
            ad_type: 'interstitial',
            weight: 2,
            cpm: 8,
            enabled: true,
          },
          {
            ad_network: 'ogury',
            placement_key: 'interstitial',
            ad_type: 'interstitial',
            weight: 1,
            cpm: 6,
            enabled: true,
          },
        ],
        [{ ad_network: 'adcolony', placement_key: 'interstitial', ad_type: 'interstitial', weight: 1, enabled: true }],
      ]),
      fist_bump: waterfall([
        [{ ad_network: 'hyprmx', placement_key: 'rewarded', ad_type: 'rewarded', weight: 1, cpm: 12, enabled: true }],
      ]),
    },
    features: {
      trivia: 1,
      surveys: 1,
      sticker_orders: { enabled: true },
      app_battles: 0,
    },
    mobile_app: { min_version: '2.0.0', current_version: '2.2.0' },
    point_values: { daily_goal: 2500, daily_goal_bonus: 250, redeem_points_per_dollar: 1000 },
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
