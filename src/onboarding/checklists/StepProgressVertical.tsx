/*
 * Draws the whole checklist as numbered rows and works out the state of each one again on every
 * render. One step at most is looked up as current; its row gets the highlighted marker and has
 * its route opened underneath. Rows with details can be tapped, which tracks an event and opens
 * the help in the modal host. The updateOn events trigger the render that moves the highlight on.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Event } from '../../core/analytics';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { FontAwesome } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import { StepRoute, stepKey } from './StepRoute';
import { currentStep, isComplete, type OnboardingStep } from './steps';
import { useRefreshOn } from './useRefresh';

export interface StepProgressProps {
  steps: readonly OnboardingStep[];
  updateOn?: readonly string[];
}

/**
 * These names are also keys of the style sheet below and part of the marker's test ID, so renaming
 * one means changing all three places.
 */
type MarkState = 'pending' | 'current' | 'complete';

/**
 * The position counts from 1 and gives way to a check mark once the step is complete.
 */
function Marker({ state, position }: { state: MarkState; position: number }) {
  return (
    <View style={[styles.marker, styles[state]]} testID={`Step ${position} ${state}`}>
      {state === 'complete' ? (
        <FontAwesome name="check" size={16} color="white" />
      ) : (
        <CLText style={[styles.number, state === 'current' ? styles.currentNumber : null]}>{String(position)}</CLText>
      )}
    </View>
  );
}

/**
 * Splits at blank lines, including lines that hold only spaces: "A\n\nB\nC" gives "A" and "B\nC",
 * as a single line break stays inside its paragraph. Empty text gives no paragraphs.
 */
function paragraphs(details: string): string[] {
  return details.split(/\n\s*\n/).filter((paragraph) => paragraph.trim() !== '');
}

/** The help of a step, in the modal host. */
export function StepDetails({ step }: { step: OnboardingStep }) {
  return (
    <View style={styles.details} testID="Step Details">
      {!!step.image && <Image source={{ uri: step.image }} style={styles.detailsImage} resizeMode="contain" />}
      {!!step.title && <CLText style={styles.detailsTitle}>{step.title}</CLText>}
      {!!step.description && <CLText style={styles.description}>{step.description}</CLText>}
      <View style={styles.divider} />
      {paragraphs(step.details ?? '').map((paragraph, index) => (
        <CLText key={index} style={styles.paragraph}>
          {paragraph}
        </CLText>
      ))}
      <View style={styles.divider} />
      <CLText style={styles.footnote}>Complete each step to unlock the next step.</CLText>
    </View>
  );
}
StepDetails.displayName = 'StepDetails';

/**
 * The event is tracked whether or not a modal host is registered; without one, nothing opens.
 */
function openDetails(step: OnboardingStep): void {
  Event.track('onboarding_more_info', { step: step.title });
  CL.Modals?.component(<StepDetails step={step} />);
}

/** The checklist as a numbered list, the current step's route under its row. */
export function StepProgressVertical({ steps, updateOn = [] }: StepProgressProps) {
  useRefreshOn(updateOn, 'StepProgressVertical');
  // A value that is not an array is drawn as an empty list instead of failing in map.
  const list = Array.isArray(steps) ? steps : [];
  // Looked up once for all rows, so they agree on which step is current.
  const current = currentStep(list);
  return (
    <View testID="StepProgressVertical">
      {list.map((step, index) => {
        // Rows are matched by title, not by object, so titles must be unique within a list: a
        // second row with the current title would also be highlighted and hold the route. Without
        // a current step no row matches.
        const isCurrent = !!current && step.title === current.title;
        // Current is tested first, so the current row does not show a check mark. With step 1
        // complete, step 2 current and step 3 not done, the markers read check, highlighted 2 and
        // plain 3.
        const state: MarkState = isCurrent ? 'current' : isComplete(step) ? 'complete' : 'pending';
        // Built once here because both wrappers below, the tappable and the plain one, show the
        // same content.
        const row = (
          <View style={styles.row}>
            <Marker state={state} position={index + 1} />
            <View style={styles.texts}>
              {!!step.title && <CLText style={styles.title}>{step.title}</CLText>}
              {!!step.description && <CLText style={styles.description}>{step.description}</CLText>}
            </View>
            {!!step.image && <Image source={{ uri: step.image }} style={styles.picture} resizeMode="contain" />}
          </View>
        );
        // The route sits outside the touchable row, so a tap inside it does not open the details.
        // Its key comes from the step and its place in the list, which keeps its state across
        // refreshes while the same step stays current.
        return (
          <View key={stepKey(step, index)} testID={isCurrent ? 'Current Step' : undefined}>
            {step.details ? (
              <TouchableOpacity onPress={() => openDetails(step)} testID={`Step Row ${index + 1}`}>
                {row}
              </TouchableOpacity>
            ) : (
              <View testID={`Step Row ${index + 1}`}>{row}</View>
            )}
            {isCurrent && current !== undefined ? (
              <View style={styles.inline}>
                <StepRoute key={stepKey(current, list.indexOf(current))} step={current} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
StepProgressVertical.displayName = 'StepProgressVertical';

/**
 * Marker picks pending, current or complete from here by its state. Current and complete share the
 * green fill and differ in border colour and content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  marker: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  pending: { backgroundColor: 'white', borderColor: Colors.mediumGray },
  current: { backgroundColor: Colors.green, borderColor: Colors.green },
  complete: { backgroundColor: Colors.green, borderColor: Colors.blue },
  number: { color: Colors.mediumGray, fontWeight: 'bold', fontSize: 15 },
  currentNumber: { color: 'white' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.textBase },
  description: { fontSize: 13, color: Colors.textGray },
  picture: { width: 50, height: 50, marginLeft: 10 },
  inline: { paddingBottom: 10 },
  details: { padding: 20, backgroundColor: 'white', alignItems: 'center' },
  detailsImage: { width: 120, height: 120, marginBottom: 10 },
  detailsTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.textBase, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.lightGray, marginVertical: 12 },
  paragraph: { fontSize: 14, color: Colors.textBase, marginBottom: 8 },
  footnote: { fontSize: 13, color: Colors.textGray, fontStyle: 'italic' },
});
