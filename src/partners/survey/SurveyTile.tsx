/*
 * Draws one button that prepares a survey on press, shows it as soon as it is ready and returns to
 * its start state when it ends. The button state lives twice: in React state for drawing, and in a
 * ref that timers and survey callbacks read, since they outlive the render that made them. A
 * timeout covers a prepare that gets no answer, and a repeating check lifts a failure again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Developer } from '../../core/member';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { EmptyView } from '../../widgets/small/EmptyView';
import { Survey } from './Survey';

export type SurveyButtonState = 'active' | 'loading' | 'ready' | 'failed' | 'throttled';

/**
 * Only "active" can be pressed. "ready" keeps the start text but is disabled, as the survey is
 * already being shown.
 */
const BUTTON: Record<SurveyButtonState, { text: string; enabled: boolean }> = {
  active: { text: 'Start Survey', enabled: true },
  loading: { text: 'Preparing...', enabled: false },
  ready: { text: 'Start Survey', enabled: false },
  failed: { text: 'No Survey Available', enabled: false },
  throttled: { text: 'No Surveys Left Today', enabled: false },
};
export const STATE_CHECK_MS = 3500;
export const PREPARE_TIMEOUT_MS = 15000;

/** One survey product behind a single button that walks through prepare, show and completion. */
export function SurveyTile({ product = 'pollfish' }: { product?: string }) {
  const [buttonState, setState] = useState<SurveyButtonState>(() =>
    Survey.dailyLimitReached(product) ? 'throttled' : 'active',
  );
  const current = useRef(buttonState);
  const mounted = useRef(true);
  const drawn = useRef(false);
  const points = Survey.POINTS_COMPLETE;

  const setButton = (next: SurveyButtonState) => {
    if (!(next in BUTTON)) {
      console.error('Invalid state passed to setButton: ', next);
      return;
    }
    if (!mounted.current) return;
    current.current = next;
    setState(next);
  };

  useEffect(() => {
    // Set again on each run because the cleanup also runs on a product change. This effect must
    // stay above the one that resets the button, or its `setButton` would be ignored.
    mounted.current = true;
    const check = setInterval(() => {
      // The interval counts from mount, not from the failure: one at 15,000 ms is lifted by the
      // check at 17,500 ms.
      if (Survey.dailyLimitReached(product)) setButton('throttled');
      else if (current.current === 'failed') setButton('active');
    }, STATE_CHECK_MS);
    return () => {
      mounted.current = false;
      clearInterval(check);
    };
  }, [product]);

  // A new product starts over: the old one's survey is dropped.
  const previous = useRef(product);
  useEffect(() => {
    if (previous.current === product) return;
    Survey.reset(previous.current);
    previous.current = product;
    setButton('active');
  }, [product]);

  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timeout.current), []);

  const notAvailable = (title: string, error?: string) => {
    setButton('failed');
    // The message comes first and the title second.
    CL.Modals?.alert('Try again later.', title);
    if (error !== undefined) Developer.toastMessage(`Error: ${error}`);
  };

  const show = () => {
    Survey.show(product, {
      onAttempted: () => Survey.surveyAttempt(product),
      onError: (error) => notAvailable('Survey Not Available', String(error)),
      onCompleted: () => {
        Survey.surveyComplete(product);
        if (Survey.dailyLimitReached(product)) setButton('throttled');
      },
      onDismissed: () => {
        // Runs right after `onCompleted` for a completed survey, so a "throttled" set there must
        // survive.
        if (current.current !== 'throttled') setButton('active');
      },
    });
  };

  const press = () => {
    // Reads the ref, so a second press before the next render is refused too.
    if (current.current !== 'active') return;
    const before = current.current;
    setButton('loading');
    // A timer left from an earlier press would otherwise fail this new attempt.
    clearTimeout(timeout.current);
    // Started before `prepare`, which may answer during the call, or refuse without calling back
    // while another prepare is under way. The timer is left running on success; the "loading"
    // check then makes it do nothing.
    timeout.current = setTimeout(() => {
      if (current.current !== 'loading') return;
      // Frees the product for the next press and drops the callbacks, so a late "ready" no longer
      // opens a survey.
      Survey.reset(product);
      notAvailable('No Survey Available');
    }, PREPARE_TIMEOUT_MS);
    Survey.track('survey_opportunity', {
      dailyRemaining: Survey.dailyRemaining(product),
      points,
      product,
      state: before,
    });
    Survey.prepare(product, {
      onReady: () => {
        setButton('ready');
        show();
      },
      onError: (error) => notAvailable('No Survey Available', String(error)),
    });
  };

  // Support is checked until the first drawing only; after that a product change keeps the tile.
  if (!drawn.current && !Survey.PRODUCT_SUPPORT.includes(product)) return <EmptyView />;
  drawn.current = true;
  const { text, enabled } = BUTTON[buttonState];
  return (
    <View style={styles.tile} testID="SurveyTile">
      <Image source={{ uri: Assets.img(`surveys/${product}.png`) }} style={styles.image} resizeMode="contain" />
      <CLButton
        buttonType="blue"
        text={text}
        points={points}
        disabled={!enabled}
        testID="Start Survey"
        onPress={press}
      />
    </View>
  );
}
SurveyTile.displayName = 'SurveyTile';

const styles = StyleSheet.create({
  tile: { padding: 10 },
  image: { height: 145, width: '100%', marginBottom: 10 },
});
