/*
 * Draws the screen between two guide steps: praise from the finished step on a green band, then
 * the next step's title, line, picture and button. Leaving goes one of two ways, dismissing or
 * going on, and both close the dialog by its kind and record an event. Opening is recorded once
 * per mount, and the three events carry the same pair of step titles, held in a ref.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import type { GuideStep } from './types';

export const TRANSITION_MODAL_TYPE = 'transition';

export interface TransitionProps {
  fromStep: GuideStep;
  toStep: GuideStep;
}

/** The step picture, or the goal prize's when the step has none. */
function stepImage(step: GuideStep): string {
  // An empty picture counts as none, so it falls through to the prize service, called here without
  // a prize. If that is absent or throws, the result is an empty string and the image is left out
  // below.
  if (step.image) return step.image;
  try {
    return CL.Prize?.image() ?? '';
  } catch {
    return '';
  }
}

/** Celebrates the guide step just finished and offers the next one. */
export function Transition({ fromStep, toStep }: TransitionProps) {
  // Refreshed on each render so the handlers and the mount effect can read the current titles
  // without listing them as dependencies.
  const names = useRef({ from: fromStep.title, to: toStep.title });
  names.current = { from: fromStep.title, to: toStep.title };

  // The empty dependency list keeps this to one event per mount; depending on the titles would
  // record another opening whenever they changed.
  useEffect(() => {
    CL.Event?.track('transition_open', names.current);
  }, []);

  // Shared by the cross and "Maybe Later", so both are recorded as the same event and neither
  // navigates.
  const dismiss = () => {
    CL.Modals?.close(TRANSITION_MODAL_TYPE);
    CL.Event?.track('transition_close', names.current);
  };
  // Closes the dialog before routing to the next step, and records completion in place of the
  // close event, so one exit is never counted as both.
  const go = () => {
    CL.Modals?.close(TRANSITION_MODAL_TYPE);
    CL.Router?.goto(toStep.goto);
    CL.Event?.track('transition_complete', names.current);
  };
  const image = stepImage(toStep);

  return (
    <View style={styles.root} testID="Transition">
      <View style={styles.band}>
        <Pressable accessibilityRole="button" style={styles.close} onPress={dismiss} testID="Close Modal Button">
          <Ionicons name="close" size={26} color="white" />
        </Pressable>
        <Ionicons name="checkmark-circle" size={50} color="white" />
        <Text style={styles.outTitle}>{`${fromStep.transition_out_title}!`}</Text>
        <Text style={styles.outSubtitle}>{`${fromStep.transition_out_subtitle}.`}</Text>
      </View>
      <View style={styles.next}>
        <Ionicons name="arrow-forward-circle" size={30} color={Colors.green} />
        <Text style={styles.nextHeading}>NEXT STEP</Text>
        <Text style={styles.toTitle}>{toStep.title_copy || toStep.title}</Text>
        <Text style={styles.toLine} testID="Transition In">
          {toStep.transition_in}
        </Text>
      </View>
      {image ? (
        <SafeImage source={{ uri: image }} style={styles.image} resizeMode="contain" testID="Transition Image" />
      ) : null}
      <CLButton text={toStep.call2action} buttonType="blue" onPress={go} testID="Transition Button" />
      <Pressable accessibilityRole="button" onPress={dismiss} testID="Transition Later">
        <Text style={styles.later}>Maybe Later</Text>
      </Pressable>
    </View>
  );
}
Transition.displayName = 'Transition';
// Its own close control tracks the dismissal: the host's would not.
Transition.modalKind = TRANSITION_MODAL_TYPE;
// Hangs on the component itself, so the modal host can learn the frame's settings from the
// element's type without rendering it.
Transition.getModalSettings = () => ({
  disableScrolling: true,
  topRubberBandColor: Colors.green,
  closeButtonTheme: 'light',
});

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingBottom: 20, backgroundColor: '#fff' },
  band: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colors.green, padding: 20 },
  close: { position: 'absolute', top: 10, right: 10, padding: 5 },
  outTitle: { color: '#fff', fontSize: 26, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  outSubtitle: { color: '#fff', fontSize: 16, marginTop: 4, textAlign: 'center' },
  next: { alignItems: 'center', padding: 15 },
  nextHeading: { fontSize: 14, fontWeight: 'bold', color: Colors.green, marginTop: 4 },
  toTitle: { fontSize: 22, fontWeight: 'bold', color: Colors.textBase, marginTop: 6, textAlign: 'center' },
  toLine: { fontSize: 12, color: Colors.mediumGray, marginTop: 4, textAlign: 'center', minHeight: 14 },
  image: { width: 150, height: 150, marginBottom: 15 },
  later: { color: Colors.mediumGray, marginTop: 12, textDecorationLine: 'underline' },
});
