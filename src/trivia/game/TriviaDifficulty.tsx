/*
 * Lists the levels and leads from a press on an open one, through a sponsored video, to the game
 * screen. The map of open levels starts from what Trivia already holds and is asked for again on
 * mount and on page changes. A press sets the starting level, which blocks further presses until
 * the game screen reports that it mounted or the video fails. Whichever way the start is allowed,
 * it goes through one step function that marks the level as started and then navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { globals } from '../../core/globals';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { CLText } from '../../widgets/text';
import { onceWithin } from '../model/once';
import { Trivia, type UnlockMap } from '../model/Trivia';
import { LEVEL_NAMES, levelBubble, type LevelName } from '../model/tables';
import { HeaderImage } from '../widgets/HeaderImage';
import { markStarted } from './start';
import { triviaTestMode } from '../testMode';

export const NO_SPONSOR = "This action wasn't sponsored. Please try again.";
/**
 * Passed to onceWithin around the start step, which an ad can reach twice, through onComplete and
 * through onReward.
 */
const START_STEP_MS = 3000;

type WaterfallState = 'loading' | 'ready' | 'failed' | undefined;

/**
 * The last entry of the navigation stack, or undefined when there is no stack or it is empty.
 */
function topRoute(): string | undefined {
  const stack = globals.navStack as readonly { routeName?: string }[] | undefined;
  return Array.isArray(stack) ? stack[stack.length - 1]?.routeName : undefined;
}

/**
 * Only an exact true counts, so a missing Feature module means the usual path with videos and
 * bubbles.
 */
function prerelease(): boolean {
  return CL.Feature?.iosPrerelease() === true;
}

/**
 * Names the level before the locked one as the one to win: index 1 asks for a good round in
 * LEVEL_NAMES[0] to open LEVEL_NAMES[1].
 */
export function lockedText(index: number): string {
  return `Get 7+ questions right in ${LEVEL_NAMES[index - 1]} to unlock ${LEVEL_NAMES[index]}`;
}

/** The choice of a level, each game behind a sponsored video. */
export function TriviaDifficulty() {
  // A copy, so the list can be drawn at once and the shared map is not held as this screen's
  // state.
  const [unlocked, setUnlocked] = useState<UnlockMap>(() => ({ ...Trivia.currentUnlockedLevels }));
  const [starting, setStartingState] = useState('');
  const [unlockAll, setUnlockAll] = useState(false);
  // Mirrors the starting state for code that can't wait for a redraw: a second quick press or an
  // ad callback would still see the old state value.
  const startingRef = useRef('');
  const waterfall = useRef<WaterfallState>(undefined);

  const setStarting = (level: string) => {
    startingRef.current = level;
    setStartingState(level);
  };

  // Gives the page trigger below access to the check made inside the effect; it is emptied on
  // unmount, so a late page change does nothing.
  const refresh = useRef<() => void>(undefined);
  useEffect(() => {
    let live = true;
    const check = () =>
      Trivia.unlocked_levels((map) => {
        if (live) setUnlocked({ ...map });
      });
    refresh.current = check;
    check();
    return () => {
      live = false;
      refresh.current = undefined;
    };
  }, []);
  // The game screen fires this as it mounts, which turns "Starting..." back into the level's name
  // and allows presses again.
  useTrigger('TriviaGame.mounted', 'TriviaDifficulty.resetStarting', () => setStarting(''));
  // The stack brings this same screen back for "Play Again": the round may have unlocked a level.
  useTrigger('Page.changed', 'TriviaDifficulty.refresh', () => refresh.current?.(), { replay: false });

  const start = (level: LevelName) => {
    // One press starts one game: a second show of the same waterfall would take the first one's
    // ad from under it and end in "Sorry, No Sponsor".
    if (startingRef.current !== '') return;
    setStarting(level);
    Event.track('trivia_round_start', { difficulty_level: level });
    const step = onceWithin(START_STEP_MS, () => {
      // A completion that follows an error must not open the game; it clears the start and returns
      // to this choice.
      if (waterfall.current === 'failed') {
        setStarting('');
        CL.Router?.goto('trivia/difficulty');
        return;
      }
      Trivia.current_level = level;
      Event.track('trivia_waterfall_complete');
      const top = topRoute();
      // Navigates only while this start still stands: not if the game or the home screen is
      // already on top, nor if the starting level was cleared meanwhile.
      if (top !== 'trivia/game' && top !== 'trivia/home' && startingRef.current !== '') {
        // Must come before goto, because the game screen takes this mark on its first draw and
        // turns back without it.
        markStarted(level);
        CL.Router?.goto('trivia/game', { level });
      }
    });
    if (prerelease()) {
      step();
      return;
    }
    // Clears a "failed" left by an earlier try, which would otherwise send this start back to the
    // level choice.
    waterfall.current = 'loading';
    if (triviaTestMode()?.withoutSponsorVideo) {
      waterfall.current = 'ready';
      step();
      return;
    }
    CL.AdWaterfall?.show('trivia-video', {
      // Only records the dismissal; the way into the game is through onComplete or onReward.
      onDismiss: () => {
        Trivia.num_ads = 1;
        Event.track('trivia_waterfall_dismiss');
      },
      onError: () => {
        CL.Modals?.alert(NO_SPONSOR, 'Sorry, No Sponsor');
        waterfall.current = 'failed';
        // Frees the buttons, so the player can try again after the alert.
        setStarting('');
        Trivia.num_ads = 0;
        Event.track('trivia_waterfall_error');
      },
      onComplete: step,
      onReward: step,
    });
  };

  return (
    <ScrollView testID="TriviaDifficulty">
      <HeaderImage image="trivia/bg-difficulty-g.jpg" style={styles.header}>
        <CLText style={styles.choose}>CHOOSE</CLText>
        <CLText style={styles.difficulty}>DIFFICULTY</CLText>
      </HeaderImage>
      <View style={styles.levels}>
        {LEVEL_NAMES.map((level, index) => {
          // A level missing from the map counts as locked. The developer switch opens every level
          // on this screen only and leaves the map as it is.
          const open = unlockAll || unlocked[index] === true;
          const bubble = prerelease() ? undefined : levelBubble(level);
          if (!open) {
            return (
              <CLButton
                key={level}
                testID={`Level ${level}`}
                buttonType="placeholder"
                icon="ion|md-lock"
                text={level}
                bubble={bubble}
                onPress={() => CL.Modals?.alert(lockedText(index), 'Locked')}
              />
            );
          }
          return (
            <CLButton
              key={level}
              testID={`Level ${level}`}
              buttonType="blue"
              text={starting === level ? 'Starting...' : level}
              bubble={bubble}
              onPress={() => start(level)}
            />
          );
        })}
        {Member.isDeveloper() ? (
          <CLText style={styles.developer} onPress={() => setUnlockAll(true)}>
            Unlock All Levels
          </CLText>
        ) : null}
      </View>
    </ScrollView>
  );
}
TriviaDifficulty.displayName = 'TriviaDifficulty';

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  choose: { color: 'white', fontSize: 24 },
  difficulty: { color: 'white', fontSize: 36, fontWeight: 'bold' },
  levels: { padding: 10 },
  developer: { textAlign: 'center', padding: 15, color: '#999' },
});
