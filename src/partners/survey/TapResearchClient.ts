import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { AdTracking } from '../../core/device';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { http } from '../../platform/http';

const TAG = 'surveys:tapresearch';
const OFFER_PATH = '/supply_api/surveys/offer';

/**
 * The TapResearch supply API: it answers the address of a survey wall for this player. The
 * host and the API token are build values; the token goes only into the request body.
 */
export const TapResearchClient = {
  getOffer(callback: (answer: unknown) => void): void {
    Event.track('tapresearch_request');
    const host = Build.remote('tapresearch', 'api');
    if (!host) return;
    const body = {
      api_token: String(Build.get('TAPRESEARCH_API_TOKEN') ?? ''),
      device_identifier: AdTracking.adId(),
      user_identifier: Member.current.player_id,
    };
    http
      .send({
        method: 'POST',
        url: host.replace(/\/+$/, '') + OFFER_PATH,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      .then(async (answer) => {
        const text = await answer.readText();
        let parsed: unknown = null;
        try {
          parsed = JSON.parse(text);
        } catch {
          Debug.warn(TAG, 'Unreadable answer, status', answer.status);
        }
        callback(parsed);
      })
      // No answer: the caller keeps waiting, as it would for the web service.
      .catch((error: unknown) => Debug.warn(TAG, 'No answer:', error instanceof Error ? error.message : error));
  },
};
