import dayjs from 'dayjs';
import { Image, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Throttle } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { Countdown } from '../../widgets/time/Countdown';
import { useInChecklist } from './StepRoute';
import { useOnOpen } from './useRefresh';
import { text } from '../../core/records';

/** Route parameters arrive as text. */
export interface ComeBackProps {
  title?: string;
  min_age?: string | number;
  message?: string;
  route?: string;
  event?: string;
  trigger?: string;
  image?: string;
}

const DEFAULT_TITLE = 'Come back tomorrow';

/** The account age at which the gate opens; what is no number counts as 1 day. */
// Not the core's `numericOrZero`: a missing age must not read as 0 and open the gate at once.
export function minAge(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 1;
}

export function isOpen(min_age: unknown): boolean {
  return Member.age() >= minAge(min_age);
}

/** Once ever per message: the completion when the gate opened, else the reminder for tomorrow. */
function decide(props: ComeBackProps): void {
  const message = text(props.message);
  if (message === '') return;
  if (isOpen(props.min_age)) {
    Throttle.once(`ComeBack.complete.${message}`, () => {
      const event = text(props.event);
      const trigger = text(props.trigger);
      if (event !== '') Event.track(event);
      if (trigger !== '') Trigger.fire(trigger);
      CL.Message?.create({ name: message });
    });
    return;
  }
  Throttle.once(`ComeBack.reminder.${message}`, () =>
    CL.Message?.schedule({ name: message, send_at: dayjs().add(24, 'hour').format() }),
  );
}

/** The gate of a step that opens on a later day of the account: a countdown to midnight until then. */
export function ComeBack(props: ComeBackProps) {
  const inChecklist = useInChecklist();
  // Decided once per opening; a link from outside the checklists only shows the gate.
  useOnOpen(() => {
    if (inChecklist) decide(props);
  });
  if (isOpen(props.min_age)) {
    const route = text(props.route);
    if (route === '' || !CL.Router) return <EmptyView />;
    return CL.Router.renderStringRoute(route);
  }
  const image = text(props.image);
  const midnight = dayjs().add(1, 'day').startOf('day').toDate();
  return (
    <View style={styles.box} testID="Come Back">
      {image !== '' && <Image source={{ uri: image }} style={styles.image} resizeMode="contain" />}
      <CLText style={styles.title}>{text(props.title) || DEFAULT_TITLE}</CLText>
      <Countdown end_at={midnight} style={styles.countdown} testID="Come Back Countdown" />
      <CLButton buttonType="blue" text="Play games while you wait" onPress={() => CL.Router?.goto('more_apps')} />
    </View>
  );
}
ComeBack.displayName = 'ComeBack';

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 15 },
  image: { width: 200, height: 200 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.green, textAlign: 'center', marginVertical: 8 },
  countdown: { fontSize: 28, fontWeight: 'bold', color: Colors.textBase, marginBottom: 10 },
});
