/*
 * Shows one step at a time: each render looks up the current step from the list, scrolls the
 * surrounding screen up, and draws the step's texts with its route below. No step is stored here,
 * so moving on depends on a refresh from the updateOn events or a render by the parent. With no
 * current step the view is empty.
 */
import type { RefObject } from 'react';
import { Image, StyleSheet, View, type ScrollView } from 'react-native';
import { Colors } from '../../widgets/colors';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { StepRoute, stepKey } from './StepRoute';
import { currentStep, type OnboardingStep } from './steps';
import { useRefreshOn } from './useRefresh';

export interface StepProgressBlindProps {
  steps: readonly OnboardingStep[];
  /** The screen's scroll view, brought back to the top whenever the current step is looked up. */
  scrollView: RefObject<ScrollView | null>;
  /**
   * Left out, it means no events, and the step then changes only when the parent renders.
   */
  updateOn?: readonly string[];
}

const FOLD_MS = 500;

/** The checklist's current step alone, with its route under it. */
export function StepProgressBlind({ steps, scrollView, updateOn = [] }: StepProgressBlindProps) {
  useRefreshOn(updateOn, 'StepProgressBlind', FOLD_MS);
  // Anything that is not an array counts as an empty list, which leads to the empty view.
  const list = Array.isArray(steps) ? steps : [];
  const step = currentStep(list);
  // On the first render the scroll view does not exist yet, so nothing scrolls.
  scrollView?.current?.scrollTo({ y: 1, animated: true });
  if (!step) return <EmptyView />;
  // The route is keyed by its step, so a new current step mounts a new StepRoute and no state
  // carries over from the last one. The double negations keep an empty string from becoming a bare
  // child of a View, which React Native does not allow.
  return (
    <View style={styles.box} testID="StepProgressBlind">
      {!!step.image && <Image source={{ uri: step.image }} style={styles.picture} resizeMode="contain" />}
      {!!step.title && (
        <CLText style={styles.title} testID="Current Step">
          {step.title}
        </CLText>
      )}
      {!!step.description && <CLText style={styles.description}>{step.description}</CLText>}
      {!!step.details && <CLText style={styles.details}>{step.details}</CLText>}
      <View style={styles.inline}>
        <StepRoute key={stepKey(step, list.indexOf(step))} step={step} />
      </View>
    </View>
  );
}
StepProgressBlind.displayName = 'StepProgressBlind';

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 15 },
  picture: { width: 140, height: 140, marginBottom: 10 },
  title: { fontSize: 22, fontWeight: 'bold', color: Colors.green, textAlign: 'center' },
  description: { fontSize: 15, color: Colors.textBase, textAlign: 'center' },
  details: { fontSize: 13, color: Colors.textGray, textAlign: 'center', margin: 15 },
  inline: { alignSelf: 'stretch', marginTop: 10 },
});
