/*
 * Renders the entry screen of the tryouts and decides whether its review button navigates or
 * explains the lock. The first render uses what the Trivia model already holds; after mounting,
 * the screen asks the model for fresher values and listens for the unlock event. These answers
 * land in local state, and one positive condition is enough to open the review. The other buttons
 * simply navigate.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Emitter } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { CLText } from '../../widgets/text';
import { TriviaBanner } from '../game/TriviaHome';
import { TRYOUTS_EVENT, Trivia, type UnlockMap } from '../model/Trivia';

export const REVIEW_LOCKED = "Unlock 'Hall of Fame' or play at least 10 games in 'Veteran' difficulty to unlock";

/** The tryouts hub: the review once earned, the question form and the member's own questions. */
export function TriviaTryoutsHome() {
  const [tryoutsUnlocked, setTryoutsUnlocked] = useState(Trivia.tryoutsUnlocked);
  const [unlocked, setUnlocked] = useState<UnlockMap>(() => ({ ...Trivia.currentUnlockedLevels }));
  // Lasts only as long as this screen is mounted. It is passed on as a route parameter because the
  // review checks the gate again for itself.
  const [unlockAll, setUnlockAll] = useState(false);

  useEffect(() => {
    let live = true;
    Trivia.unlocked_levels((map) => {
      // The copy gives React a new reference, so the screen renders again even if the model hands
      // over the same map object it changed in place.
      if (live) setUnlocked({ ...map });
    });
    // An unlock already known to the model is not asked for again.
    if (!Trivia.tryoutsUnlocked) {
      Trivia.has_unlocked_trivia_tryouts((value) => {
        if (live) setTryoutsUnlocked(value === true);
      });
    }
    // Opens the button while the hub is on screen, without another request. Only a strict true
    // counts; another value locks it again unless a different condition holds.
    const subscription = Emitter.for().addListener(TRYOUTS_EVENT, (value: unknown) => {
      if (live) setTryoutsUnlocked(value === true);
    });
    // The model requests cannot be cancelled here, so `live` makes their late answers do nothing
    // after unmount.
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  // Entry 2 of the map is the Hall of Fame level named in the lock message; the tryouts flag
  // stands for the ten Veteran games.
  const open = unlockAll || unlocked[2] === true || tryoutsUnlocked;
  return (
    <ScrollView testID="TriviaTryoutsHome">
      <TriviaBanner title="TRIVIA TRYOUTS" />
      <View style={styles.buttons}>
        {open ? (
          <CLButton
            buttonType="blue"
            text="Review Questions"
            bubble="25-250"
            testID="Review Questions"
            onPress={() =>
              unlockAll
                ? CL.Router?.goto('trivia/tryouts/review', { unlockAll: true })
                : CL.Router?.goto('trivia/tryouts/review')
            }
          />
        ) : (
          <CLButton
            buttonType="placeholder"
            text="Review Questions"
            testID="Review Questions"
            onPress={() => CL.Modals?.alert(REVIEW_LOCKED, 'Locked')}
          />
        )}
        <CLButton
          buttonType="blue"
          text="Submit Question"
          onPress={() => CL.Router?.goto('trivia/tryouts/createQuestion')}
        />
        <CLButton buttonType="blue" text="My Questions" onPress={() => CL.Router?.goto('trivia/tryouts/myQuestions')} />
        {Member.isDeveloper() ? (
          <CLText style={styles.developer} onPress={() => setUnlockAll(true)}>
            Unlock Review Questions
          </CLText>
        ) : null}
      </View>
    </ScrollView>
  );
}
TriviaTryoutsHome.displayName = 'TriviaTryoutsHome';

const styles = StyleSheet.create({
  buttons: { padding: 10 },
  developer: { textAlign: 'center', padding: 15, color: '#999' },
});
