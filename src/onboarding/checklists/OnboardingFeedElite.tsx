/*
 * Lays out an elite variant's checklist in one of two forms: the current step alone, or titles and
 * reward teasers above the full numbered list. Opening it tracks the shared and the variant's
 * event and then runs autoChooseGiftCard. The screen and the step list inside it both listen to
 * CHECKLIST_EVENTS, so a finished step redraws either form.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { OnboardingFeedFooter } from './chrome';
import { EliteRewards } from './EliteRewards';
import { StepProgressBlind } from './StepProgressBlind';
import { StepProgressVertical } from './StepProgressVertical';
import { autoChooseGiftCard, CHECKLIST_EVENTS, type OnboardingStep } from './steps';
import { useOnOpen, useRefreshOn } from './useRefresh';

export interface OnboardingFeedEliteProps {
  /** The variant's analytics event. */
  name: string;
  /** "blind" shows the current step alone; anything else the numbered list. */
  progressType: string;
  /**
   * Both titles belong to the heading, which the blind form leaves out together with the reward
   * teasers.
   */
  title1: string;
  title2: string;
  steps: readonly OnboardingStep[];
}

/** The checklist screen the elite variants hand their step lists to. */
export function OnboardingFeedElite({ name, progressType, title1, title2, steps }: OnboardingFeedEliteProps) {
  // This belongs to the opening and not to rendering; the refreshes below would otherwise track
  // both events again each time.
  useOnOpen(() => {
    Event.track('onboarding_feed');
    Event.track(name);
    autoChooseGiftCard();
  });
  useRefreshOn(CHECKLIST_EVENTS, 'OnboardingFeed');
  // Handed only to the blind form, which scrolls this view back up when it renders.
  const scroller = useRef<ScrollView>(null);
  // The match is exact, so a misspelt or differently cased value falls back to the numbered list.
  const blind = progressType === 'blind';
  return (
    <ScrollView ref={scroller} style={styles.screen} testID="Onboarding Checklist">
      {!blind && (
        <View style={styles.heading}>
          <CLText style={styles.title}>{title1}</CLText>
          <CLText style={styles.title}>{title2}</CLText>
          <EliteRewards />
        </View>
      )}
      {blind ? (
        <StepProgressBlind steps={steps} updateOn={CHECKLIST_EVENTS} scrollView={scroller} />
      ) : (
        <StepProgressVertical steps={steps} updateOn={CHECKLIST_EVENTS} />
      )}
      <OnboardingFeedFooter />
    </ScrollView>
  );
}
OnboardingFeedElite.displayName = 'OnboardingFeedElite';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { paddingTop: 15, alignItems: 'center' },
  title: { fontSize: 26, fontWeight: 'bold', color: Colors.green, textAlign: 'center' },
});
