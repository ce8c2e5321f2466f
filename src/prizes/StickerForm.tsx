/*
 * Takes a member's free sticker order, either on a full screen or as an onboarding step. Both
 * screens hand the profile form's values to `placeStickerOrder`, which posts them and answers in
 * two directions: `report` tells the form whether the save worked, and `accepted` lets the screen
 * move on. The full screen also holds back members who are too early, schedules a reminder for
 * them and shows a confirmation afterwards. Both refuse members with more than one redemption.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../core/analytics';
import { Debug } from '../core/debug';
import { Member } from '../core/member';
import { DELIVERY_FIELDS } from '../core/member/record';
import { Program } from '../core/program';
import { CL } from '../core/registry';
import { Remote } from '../core/remote';
import { Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { HttpFailure } from '../platform/http';
import { CLButton } from '../widgets/button';
import { SafeImage } from '../widgets/image';
import { CLText } from '../widgets/text';
import { Countdown } from '../widgets/time';
import { isRecord, numericOrZero, writtenText } from '../core/records';

const TAG = 'stickers';
export const ALREADY_ORDERED = 'Player has already been taken';
export const NEW_PLAYERS_ONLY = 'Stickers are for new players only.';
export const ORDER_NOT_PLACED = 'Your sticker order could not be placed. Please try again.';
export const ORDER_NO_ANSWER = 'We could not reach our servers. Please check your connection and try again.';

/** How the profile form hears whether the order went through. */
type SaveReport = (saved: boolean, message?: string) => void;
type OnSave = (values: Record<string, unknown>, report: SaveReport) => void;

/**
 * An error while building the image address is swallowed, so a missing picture cannot stop the
 * order screen from rendering.
 */
function stickerImage(): string {
  try {
    return Program.s3_image('sticker-env', 'png');
  } catch {
    return '';
  }
}

/** 07:00 local time of the next day, with the local offset. */
export function reminderTime(now: Date = new Date()): string {
  // The day is added before the hour is set, so the result is on the next calendar day whatever
  // the time: Monday 21:30 and Monday 00:10 both give Tuesday 07:00:00.
  return dayjs(now).add(1, 'day').hour(7).minute(0).second(0).millisecond(0).format('YYYY-MM-DDTHH:mm:ssZ');
}

function trackEarned(): void {
  // Both sticker screens call this on mount under one shared key, so they count as the same event
  // for the throttle.
  Throttle.once('Event.track.sticker_earned', () => Event.track('sticker_earned'));
}

/**
 * Sends the order from the profile form's values. The server takes the order for the member of
 * the request; the ids in the body only name that member. `accepted` runs for a new order and
 * for one the server already holds.
 */
export function placeStickerOrder(
  values: Record<string, unknown>,
  message: unknown,
  accepted: () => void,
  devTitle?: string,
  report?: SaveReport,
): void {
  const order: Record<string, unknown> = {};
  // Copies only the delivery fields, so other values the profile form hands over do not reach the
  // order. A field the form lacks is copied as undefined.
  for (const field of DELIVERY_FIELDS) order[field] = values[field];
  order.member_id = Member.current.id;
  order.player_id = Member.current.player_id;
  Remote.post(
    '/api/v1/sticker_orders.json',
    { sticker_order: order },
    (answer) => {
      // An unreadable answer places no order: the form comes back with a message.
      if (!isRecord(answer)) {
        report?.(false, ORDER_NOT_PLACED);
        return;
      }
      // Undefined and null both become an empty string, which the next test reads as success.
      const errors = answer.errors === undefined || answer.errors === null ? '' : writtenText(answer.errors);
      // A text containing `ALREADY_ORDERED` falls through to the success path, since the member's
      // sticker is on order either way. Any other error text stops here.
      if (errors !== '' && !errors.includes(ALREADY_ORDERED)) {
        // No message goes with this report, because the error text is given to
        // `Member.handleErrors` instead.
        report?.(false);
        Member.handleErrors(errors);
        return;
      }
      // The form hears of the success first and `accepted` runs last, because `accepted` may
      // replace the form with the confirmation page.
      report?.(true);
      Event.track('sticker_order_complete');
      Trigger.fire('sticker_order_complete');
      CL.Targeting?.load();
      if (message) CL.Message?.fireCTA(message);
      accepted();
    },
    (error) => {
      if (!(error instanceof HttpFailure)) return;
      Debug.warn(TAG, 'sticker order failed', error.message);
      report?.(false, ORDER_NO_ANSWER);
      // The raw error text is for developers only, and only when the caller gave a title; other
      // members see just the message passed to the form.
      if (Member.isDeveloper() && devTitle) CL.Modals?.alert(error.message, devTitle);
    },
  );
}

function Header({ title, lines }: { title: string; lines: string[] }) {
  return (
    <View style={styles.header}>
      <SafeImage source={{ uri: stickerImage() }} style={styles.sticker} resizeMode="contain" />
      <CLText style={styles.title}>{title}</CLText>
      {lines.map((line) => (
        <CLText key={line} style={styles.centered}>
          {line}
        </CLText>
      ))}
    </View>
  );
}

function ProfileForm({ cta, onSave }: { cta?: string; onSave: OnSave }) {
  // Looked up in the registry at render time; with no form registered, nothing is drawn.
  const Form = CL.UserSettings;
  if (!Form) return null;
  return <Form formOnly cta={cta} requiredFields={DELIVERY_FIELDS} onSave={onSave} />;
}

export interface StickerFormProps {
  message?: unknown;
  min_day?: number;
  onOrderComplete?: () => void;
}

/** The free-sticker order screen, from the member's second day. */
export function StickerForm({ message, min_day = 2, onOrderComplete }: StickerFormProps) {
  const [ordered, setOrdered] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // With the default of 2, a member on day 1 gets the reminder page and one on day 2 can order.
  const early = Member.day() < min_day;
  // Remembers within this mount that the reminder was handled, so later runs of the effect stop
  // early. The named throttle below is a second guard that does not depend on this component
  // instance.
  const scheduled = useRef(false);
  useEffect(() => {
    trackEarned();
  }, []);
  useEffect(() => {
    if (!early || ordered || scheduled.current) return;
    scheduled.current = true;
    Throttle.once('StickerForm.sendReminder', () =>
      CL.Message?.schedule({ name: 'Sticker Ready', send_at: reminderTime() }),
    );
  }, [early, ordered]);

  // Runs the same steps for a new order and for one the server already holds, so a member who
  // ordered before also reaches the confirmation page.
  const save: OnSave = (values, report) =>
    placeStickerOrder(
      values,
      message,
      () => {
        onOrderComplete?.();
        setOrdered(true);
      },
      'Dev Only Alert',
      report,
    );

  let body;
  // The order of these branches matters. A placed order comes first so that its confirmation is
  // not replaced by a later case, and the day check comes before the redemption count, so an early
  // member sees the reminder whatever the count is.
  if (ordered) {
    body = (
      <View>
        <Header
          title="Comin' Atcha!"
          lines={["Keep an eye on your mail box. We're getting your sticker in the mail NOW!"]}
        />
        <CLButton buttonType="blue" text="Return Home" onPress={() => CL.Router?.goHome()} testID="Return Home" />
      </View>
    );
  } else if (early) {
    // The last moment of today in local time. The countdown runs to the end of the day, while the
    // reminder message is set for 07:00 the next morning.
    const midnight = dayjs().endOf('day').toDate();
    body = (
      <View testID="Sticker Reminder">
        <Header title="Sticker Unlocked!" lines={['We want to mail you a sticker 💌 📬.']} />
        <CLText style={styles.centered}>
          {'Come back tomorrow ('}
          <Countdown end_at={midnight} />
          {") and we'll collect your delivery info to send you your sticker ASAP."}
        </CLText>
        <CLButton buttonType="blue" text="Play games while you wait" onPress={() => CL.Router?.goto('more_apps')} />
        <CLText style={styles.note}>Games you play now will help unlock a new reward tomorrow.</CLText>
      </View>
    );
  } else if (numericOrZero(Member.current.redemption_count) > 1) {
    // A count of 0 or 1 still gets the form; 2 is the first that is turned away.
    body = <CLText style={styles.centered}>{NEW_PLAYERS_ONLY}</CLText>;
  } else if (Member.isDeveloper() && !Member.current.confirmed_phone_number && !confirmed) {
    // Only developers without a confirmed number come here. The local `confirmed` flag opens the
    // form straight after confirmation, without waiting for the member record to change.
    const Confirm = CL.ConfirmPhoneNumberContainer;
    body = (
      <View>
        <Header title="Get your sticker!" lines={["Let's confirm your phone number to setup your account."]} />
        {!!Confirm && <Confirm onConfirm={() => setConfirmed(true)} />}
      </View>
    );
  } else {
    body = (
      <View testID="Sticker Order Form">
        <Header title="Get your sticker!" lines={["Give us your address and we'll send you your sticker ASAP."]} />
        <ProfileForm onSave={save} />
      </View>
    );
  }
  return <ScrollView contentContainerStyle={styles.page}>{body}</ScrollView>;
}
StickerForm.displayName = 'StickerForm';

/** The sticker order as a step of the first onboarding checklist: any day, no confirmation page. */
export function Onboarding2StickerForm({ message }: { message?: unknown }) {
  // Stays above the early return below, so the hook runs on each render and an earning is tracked
  // even for a member who is then refused.
  useEffect(() => {
    trackEarned();
  }, []);
  if (numericOrZero(Member.current.redemption_count) > 1)
    return <CLText style={styles.centered}>{NEW_PLAYERS_ONLY}</CLText>;
  return (
    <ProfileForm
      cta="Mail me that sweet sticker!"
      onSave={(values, report) => placeStickerOrder(values, message, () => undefined, 'Dev Only Alert', report)}
    />
  );
}
Onboarding2StickerForm.displayName = 'Onboarding2StickerForm';

const styles = StyleSheet.create({
  page: { padding: 15, backgroundColor: 'white' },
  header: { alignItems: 'center', marginBottom: 10 },
  sticker: { width: 200, height: 150 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  centered: { textAlign: 'center', marginVertical: 6 },
  note: { fontSize: 12, color: '#777', textAlign: 'center' },
});
