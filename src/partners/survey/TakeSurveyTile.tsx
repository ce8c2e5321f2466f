/*
 * Offers a TapResearch wall and a Pollfish survey as two buttons, or a notice once the day's
 * survey points reach the cap. A fetch at mount and on each app resume reads the points first and
 * asks the providers only below the cap; Pollfish is also asked again every 15 seconds. Answers
 * are written both to React state, for drawing, and to the `live` ref, which the long-lived
 * callbacks read. When an answer leaves both providers empty for a second, the owner is told
 * through `onNoFill`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { Developer, Member } from '../../core/member';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { CLText } from '../../widgets/text';
import { Pollfish } from './Pollfish';
import { Survey, type SurveyEvent } from './Survey';
import { TapResearchClient } from './TapResearchClient';
import { partnersTestMode } from '../testMode';

const TAG = 'surveys:take_tile';
/** Today's "survey" points at which the tile stops offering surveys. */
export const DAILY_SURVEY_CAP = 50000;
/** What each provider's button shows; the provider pays what its survey is worth. */
export const PROVIDER_POINTS = 10000;
const POLLFISH_RECHECK_MS = 15000;
const FILL_CHECK_MS = 1000;

export interface TakeSurveyTileProps {
  /** "tapresearch" or "lucid": opens that provider's web survey once the tile has fetched. */
  provider?: string;
  /** Neither provider has a survey, so the owner can hide its frame. */
  onNoFill?: () => void;
}

/** The lucid survey flow on the configured offer-network host, for this player. */
export function lucidUrl(playerId: unknown): string {
  // Trailing slashes go so that the path joins with one. A player id of "a&b=c" becomes
  // "a%26b%3Dc" and cannot add parameters of its own.
  const host = (Build.remote('tandril', 'api') ?? '').replace(/\/+$/, '');
  return `${host}/lucid?player_id=${encodeURIComponent(String(playerId ?? ''))}`;
}

/** Ten times the survey's price; a price that is no number shows the default. */
export function pollfishPoints(data: unknown): number {
  const price = data !== null && typeof data === 'object' ? Number((data as { price?: unknown }).price) : NaN;
  // A price of 12 gives 120 and 12.34 gives 123. Text that is no number, a price of 0, or one so
  // small that it rounds to 0 gives the default 125.
  const points = Math.round(10 * price);
  return Number.isFinite(points) && points > 0 ? points : Survey.POINTS_COMPLETE;
}

function openWeb(url: string): void {
  CL.Router?.goto('webview', { url });
}

/** The TapResearch wall and Pollfish side by side, up to the day's survey cap. */
export function TakeSurveyTile({ provider, onNoFill }: TakeSurveyTileProps) {
  const [tapresearchUrl, setTapresearchUrl] = useState('');
  const [pollfishAvailable, setPollfishAvailable] = useState(false);
  const [limit, setLimit] = useState(false);
  // One object for the tile's whole life, changed in place. The two props are refreshed on each
  // render, so a callback from the first render still sees the current ones.
  const live = useRef({ tapresearchUrl: '', pollfishAvailable: false, mounted: true, provider, onNoFill });
  live.current.provider = provider;
  live.current.onNoFill = onNoFill;
  const fillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Built once at mount; a later change of member does not alter it.
  const [lucid] = useState(() => lucidUrl(Member.current.player_id));

  // Only the first render's object is kept, so these functions must read props and answers through
  // `live`, not from the variables around them.
  const actions = useRef({
    fillCheck() {
      // Each answer that leads here restarts the second, so the owner hears only after the last
      // one. A Pollfish recheck leads here too, so `onNoFill` may run more than once.
      clearTimeout(fillTimer.current);
      fillTimer.current = setTimeout(() => {
        const now = live.current;
        if (now.mounted && !now.pollfishAvailable && !now.tapresearchUrl) now.onNoFill?.();
      }, FILL_CHECK_MS);
    },
    checkPollfish() {
      if (partnersTestMode()?.withoutPollfish) return;
      Pollfish.isAvailable((available) => {
        // The answer may come after the tile has left, as may the two in `fetch`.
        if (!live.current.mounted) return;
        const shown = available && !Survey.dailyLimitReached('pollfish');
        live.current.pollfishAvailable = shown;
        setPollfishAvailable(shown);
        actions.current.fillCheck();
      });
    },
    fetch() {
      CL.Reward?.daily_points_by_type((byType) => {
        if (!live.current.mounted) return;
        // A missing count becomes NaN, which is not at or above the cap, so the tile goes on to
        // the providers.
        if (Number(byType?.survey) >= DAILY_SURVEY_CAP) {
          setLimit(true);
          return;
        }
        setLimit(false);
        actions.current.checkPollfish();
        TapResearchClient.getOffer((answer) => {
          if (!live.current.mounted) return;
          const url =
            answer !== null && typeof answer === 'object' ? (answer as { offer_url?: unknown }).offer_url : undefined;
          if (typeof url !== 'string' || url === '') {
            Debug.warn(TAG, 'TapResearch has no offers available');
            return;
          }
          live.current.tapresearchUrl = url;
          setTapresearchUrl(url);
          actions.current.fillCheck();
          // Opens on each fetch that finds a wall, resumes included.
          if (live.current.provider === 'tapresearch') openWeb(url);
        });
        // The lucid flow needs no offer, so it opens without waiting for TapResearch's answer.
        if (live.current.provider === 'lucid') openWeb(lucid);
      });
    },
  });

  useEffect(() => {
    const now = live.current;
    now.mounted = true;
    // Comes before the first fetch, so that the first availability question is already asked in
    // test mode.
    if (Member.isDeveloper()) Pollfish.setTestMode();
    const { fetch, checkPollfish } = actions.current;
    fetch();
    const recheck = setInterval(() => checkPollfish(), POLLFISH_RECHECK_MS);
    return () => {
      now.mounted = false;
      clearInterval(recheck);
      clearTimeout(fillTimer.current);
    };
  }, []);
  // Each tile listens on its own: two tiles both fetch, and one leaving keeps the other.
  useTrigger('App.resume', 'Survey.fetch', () => actions.current.fetch());

  // Stands below all the hooks, which have to run in the same order on each render.
  if (limit) {
    return (
      <View style={styles.limit} testID="SurveyLimit">
        <CLText style={styles.limitText}>You have reached your daily Survey limit.</CLText>
      </View>
    );
  }

  const startPollfish = () => {
    Event.track('survey_started');
    // Shown without a prepare, as the button appears only after Pollfish has said it is available.
    Survey.show('pollfish', {
      onCompleted: (event?: SurveyEvent) => {
        Debug.log(TAG, 'Pollfish onCompleted: ', event?.data);
        // The price of the event decides the points: 12 is announced as 120.
        Survey.surveyComplete('pollfish', pollfishPoints(event?.data));
      },
      onError: (error?: string) => {
        CL.Modals?.alert('Try a different provider', 'Could not find survey');
        Developer.toastMessage(`Error: ${String(error)}`);
      },
      // Also runs after `onCompleted`. The button goes at once and returns only if the new
      // question finds another survey; ref and state change together so that the fill check agrees
      // with what is drawn.
      onDismissed: () => {
        Survey.hide('pollfish');
        live.current.pollfishAvailable = false;
        setPollfishAvailable(false);
        actions.current.checkPollfish();
      },
    });
  };

  return (
    <View style={styles.column} testID="TakeSurveyTile">
      {!!tapresearchUrl && (
        <CLButton
          buttonType="blue"
          text="TapResearch"
          points={PROVIDER_POINTS}
          testID="TapResearch"
          style={styles.button}
          onPress={() => {
            Event.track('survey_started');
            openWeb(tapresearchUrl);
          }}
        />
      )}
      {pollfishAvailable ? (
        <CLButton
          buttonType="blue"
          text="Pollfish"
          points={PROVIDER_POINTS}
          testID="Pollfish"
          style={styles.button}
          onPress={startPollfish}
        />
      ) : null}
    </View>
  );
}
TakeSurveyTile.displayName = 'TakeSurveyTile';

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  button: { marginVertical: 5 },
  limit: { backgroundColor: '#e6e6e6', borderRadius: 8, padding: 15, marginVertical: 5 },
  limitText: { textAlign: 'center', color: '#555' },
});
