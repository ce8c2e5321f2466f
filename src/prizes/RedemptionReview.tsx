/*
 * Shows the last step before a reward is redeemed and sends it once the member agrees. The
 * member's current redemptions load first, and until they arrive there is only the load view,
 * because their ids are the baseline a lost answer is checked against. From there control runs
 * from the ticked box to the confirm button, the dialog, `save` and, if a new redemption times
 * out, `reconcile` with that baseline. The `sending` and `checking` flags hide the button while
 * either request is open, so one redemption is not sent twice by repeated taps.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../core/debug';
import { useLoad } from '../core/load/useLoad';
import { CL } from '../core/registry';
import { HttpFailure } from '../platform/http';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { LoadView } from '../widgets/load';
import { Loader } from '../widgets/loader';
import { CheckBox } from '../widgets/small';
import { Spacer } from '../widgets/spacer';
import { Styles } from '../widgets/styles';
import { CLText } from '../widgets/text';
import { Redemption } from './Redemption';
import { PrizeTypes } from './types';
import { isRecord, writtenText } from '../core/records';

const TAG = 'redemptions:review';

export const GIFT_CARD_PROCESS =
  'Gift cards are redeemed digitally, typically within 7-14 business days. We must wait on sponsor payment. Once the gift card is ready, you will have 14 days to claim your gift card code. Points for unclaimed cards will be refunded and can be used for other rewards.';
export const GEAR_PROCESS =
  'Gear rewards will be shipped to this address. It can take up to 30 business days for you to receive it.';
export const AGREEMENT =
  'I choose this reward and understand there are no returns, or exchanges once a reward is redeemed. If redeeming a gift card, refund of points for unclaimed cards will be made as determined by Clamora. I understand that Clamora is not responsible for lost or stolen packages.';
export const NO_ANSWER =
  'We could not reach our server, so nothing was redeemed. Please check your connection and try again.';
// A save that timed out may still have reached the server: the member hears what the check found.
export const LOST_DONE = 'Our server was slow to answer, but your redemption went through.';
export const LOST_NOT_DONE =
  'Our server did not answer in time, and nothing was redeemed. Your points are untouched: it is safe to try again.';
export const LOST_UNKNOWN =
  'Our server did not answer in time, and we could not find out whether your redemption went through. Please check My Redemptions before you try again.';
export const CHECKING = 'Checking whether your redemption went through...';
export const LOAD_FAILED = 'We could not load your redemptions, so this reward cannot be redeemed yet.';
/**
 * The keys are the outcomes that `reconcile` reports, so each outcome needs its own text here.
 */
const LOST_TEXTS = { done: LOST_DONE, not_done: LOST_NOT_DONE, unknown: LOST_UNKNOWN } as const;

export interface RedemptionReviewProps {
  /** The EDIT control; without it (the review as its own route) EDIT opens the delivery form. */
  onEdit?: () => void;
  /** The redemption to send; the one being prepared when not given. */
  redemption?: Redemption;
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <CLText style={styles.headingText}>{title}</CLText>
      <View style={styles.line} />
    </View>
  );
}

/** The last gate: what will be sent, the member's agreement and the final confirmation. */
export function RedemptionReview({ onEdit, redemption: given }: RedemptionReviewProps) {
  // True from the "yes" in the dialog until `save` reports success or failure.
  const [sending, setSending] = useState(false);
  // True while `reconcile` looks for the redemption after a timeout. It is separate from `sending`
  // because the member reads a different status text during the check.
  const [checking, setChecking] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // The redemptions the member had before this one, so a lost answer can be checked against them.
  const known = useRef<Set<string>>(new Set());
  // Asks for page 1 of the redemptions and keeps only their ids, as text, so they can be compared
  // as plain strings. An answer that is not an array becomes undefined and not an empty set: an
  // empty set would claim that the member has no redemptions, and an old one could then pass for
  // the new one.
  const load = useLoad<Set<string>>(
    (ok, fail) => Redemption.index(1, ok, fail),
    (list) =>
      Array.isArray(list)
        ? new Set(list.map((entry: unknown) => writtenText(isRecord(entry) ? entry.id : undefined)))
        : undefined,
    [],
  );

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. It also means that no confirm button exists before the baseline is
  // there, so `send` cannot run without it.
  if (load.state !== 'done') {
    return (
      <LoadView
        load={load}
        failedText={LOAD_FAILED}
        testID="Redemption Review"
        loading={<Loader text="Loading..." />}
        style={styles.container}
      >
        {() => null}
      </LoadView>
    );
  }
  // Kept in a ref so that the failure callback in `send`, which runs much later, reads the ids
  // through `known.current`.
  known.current = load.value;

  const redemption = given ?? Redemption.processing;
  const values = redemption.attributes;
  const prize = redemption.prize();
  const isGiftCard = prize.prize_type === PrizeTypes.CARD;
  // Undefined, null and an empty id mean a new redemption; any other id means an edit. With id 12
  // the button says "Update", with no id it says "Confirm & Redeem Now". The flag also decides
  // whether a timeout is checked further.
  const isEdit = values.id != null && values.id !== '';

  // Runs only as the dialog's confirm callback. Success just drops the flag here; the component
  // does no navigation of its own after a save.
  const send = () => {
    setSending(true);
    redemption.save(
      () => setSending(false),
      (error) => {
        setSending(false);
        // Only the timeout of a new redemption goes on to the check. An error of another class, an
        // `HttpFailure` of another kind and a timeout during an edit all end here with the same
        // alert. An edit creates no new id, so comparing ids before and after would have nothing
        // to find.
        if (!(error instanceof HttpFailure) || error.kind !== 'timeout' || isEdit) {
          CL.Modals?.alert(NO_ANSWER, 'Error');
          return;
        }
        // Set before the check starts, so the status row stays up and the confirm button stays
        // hidden until the outcome is known. A second tap in that gap could redeem the reward
        // twice.
        setChecking(true);
        redemption.reconcile(known.current, (outcome) => {
          setChecking(false);
          // "not_done" and "unknown" share the title "Error"; the text alone tells the member
          // whether trying again is fine or My Redemptions should be looked at first.
          CL.Modals?.alert(LOST_TEXTS[outcome], outcome === 'done' ? 'Redeemed' : 'Error');
        });
      },
    );
  };

  // Passing `send` as a callback means that opening the dialog sends nothing. If no `Modals` is
  // registered the optional call does nothing, so a redemption cannot go out unconfirmed.
  const confirm = () =>
    CL.Modals?.confirm(
      "Once you click yes, you won't be able to cancel or edit.\n\nIt's yours. No take backs. You ready?",
      'Final Answer?',
      send,
      'For Sure!',
      undefined,
      'No',
    );

  const edit = () => (onEdit ? onEdit() : CL.Router?.goto('redemption/form'));

  // Gift cards are delivered digitally, so the address block and its EDIT control are left out for
  // them. Other prize types show both, and the same test decides which process text appears below.
  return (
    <ScrollView style={styles.container} testID="Redemption Review">
      <CLText style={styles.title}>FINAL REVIEW</CLText>
      <Spacer height={20} style={styles.fixed} />
      {!isGiftCard ? (
        <View>
          <View style={styles.shippingRow}>
            <View style={styles.grow}>
              <Heading title="Shipping Address" />
            </View>
            <TouchableOpacity onPress={edit} testID="Redemption Review Edit">
              <CLText style={styles.edit}>EDIT</CLText>
            </TouchableOpacity>
          </View>
          <CLText>{`${writtenText(values.first_name)} ${writtenText(values.last_name)}`}</CLText>
          <CLText>{writtenText(values.address)}</CLText>
          <CLText>{`${writtenText(values.city)}, ${writtenText(values.state)} ${writtenText(values.zip)}`}</CLText>
          <CLText>{writtenText(values.phone_number)}</CLText>
        </View>
      ) : null}
      <Heading title="Redemption Process" />
      <CLText>{isGiftCard ? GIFT_CARD_PROCESS : GEAR_PROCESS}</CLText>
      <Heading title="Agreement" />
      <CheckBox
        checked={false}
        label={AGREEMENT}
        not_checked_note="Agree to continue."
        onChange={(checked) => {
          Debug.log(TAG, 'agreement', checked);
          // State follows the value the box reports, so a false value takes the confirm button
          // away again.
          setAgreed(checked);
        }}
      />
      {sending || checking ? (
        <View style={Styles.button.base.status}>
          <CLText>{checking ? CHECKING : 'Processing...'}</CLText>
        </View>
      ) : null}
      {agreed && !sending && !checking ? (
        <CLButton
          buttonType="blue"
          text={isEdit ? 'Update' : 'Confirm & Redeem Now'}
          onPress={confirm}
          testID="Redemption Review Confirm"
        />
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}
RedemptionReview.displayName = 'RedemptionReview';

const styles = StyleSheet.create({
  container: { padding: 15, backgroundColor: 'white' },
  title: { fontWeight: 'bold', fontSize: 12 },
  fixed: { flex: 0 },
  heading: { marginTop: 15, marginBottom: 5 },
  headingText: { fontWeight: 'bold', fontSize: 16 },
  line: { height: 1, backgroundColor: Colors.lightGray, marginTop: 5 },
  shippingRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  edit: { color: Colors.blue, fontWeight: 'bold', marginLeft: 10, marginBottom: 10 },
  end: { height: 40 },
});
