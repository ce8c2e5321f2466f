import { useCallback, useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Member, type MemberRecord } from '../core/member';
import { CL } from '../core/registry';
import { getMember } from '../core/state/selectors';
import type { RootState } from '../core/state/store';
import { Colors } from '../widgets/colors';
import { CLText } from '../widgets/text';
import { Redemption } from './Redemption';
import { RedemptionHeader } from './RedemptionHeader';
import { RedemptionReview } from './RedemptionReview';
import { RedemptionTerms } from './RedemptionTerms';
import { TermsOfUseAgreement, TermsOfUseVersion } from './termsOfUse';
import { fieldsOf, isRecord, writtenText } from '../core/records';
import { prizesTestMode } from './testMode';

/** The answer to "must the member agree to the terms?" as the flow knows it. */
export type TermsAnswer = 'asking' | 'needed' | 'not_needed' | 'failed';

/** The gates of a redemption, in the order the member meets them. */
export type FlowGate = 'phone' | 'terms' | 'terms_failed' | 'delivery' | 'review';

export interface GateFacts {
  member: Pick<MemberRecord, 'phone_verification_status' | 'confirmed_phone_number'>;
  /** The automation test mode: only a confirmation made during this visit counts. */
  testing: boolean;
  phoneConfirmed: boolean;
  terms: TermsAnswer;
  hasAddress: boolean;
  editMode: boolean;
}

/** The first gate that is not met. A terms question that could not be answered is not met. */
export function currentGate(facts: GateFacts): FlowGate {
  const verified = facts.member.phone_verification_status === 'verified';
  const confirmed = facts.testing
    ? facts.phoneConfirmed
    : !!facts.member.confirmed_phone_number || facts.phoneConfirmed;
  if (!verified || !confirmed) return 'phone';
  if (facts.terms === 'needed') return 'terms';
  if (facts.terms === 'failed') return 'terms_failed';
  if (!facts.hasAddress || facts.editMode) return 'delivery';
  return 'review';
}

const COPIED_FIELDS = ['first_name', 'last_name', 'email', 'address', 'city', 'state', 'zip', 'birth_year', 'gender'];

export const UNAVAILABLE_PHONE =
  'Phone verification is not available right now, so this reward cannot be redeemed yet. Please try again later.';
export const UNAVAILABLE_FORM =
  'The delivery form is not available right now, so this reward cannot be redeemed yet. Please try again later.';
const NOT_SAVED = 'Your details could not be saved. Please try again.';
export const TERMS_CHECK_FAILED = 'We could not check the terms of use, so this reward cannot be redeemed yet.';

/** A profile answer that refuses: its text, or none for an accepted one. */
function refusalOf(answer: Record<string, unknown>): string | undefined {
  const reason = answer.error ?? answer.errors;
  if (reason != null && reason !== '')
    return Array.isArray(reason) ? reason.map(writtenText).join(', ') : writtenText(reason);
  if (answer.status != null && answer.status !== 'success') return NOT_SAVED;
  return undefined;
}

function Notice({ message, action, onPress }: { message: string; action?: string; onPress?: () => void }) {
  return (
    <View style={styles.notice} testID="Redemption Notice">
      <CLText style={styles.noticeText}>{message}</CLText>
      {action ? (
        <TouchableOpacity onPress={onPress} testID="Redemption Notice Retry">
          <CLText style={styles.link}>{action}</CLText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export interface RedemptionFlowViewProps {
  /** The member record as the state container holds it. */
  member: MemberRecord;
  /** The redemption this visit prepares; by default the draft the flow may show. */
  redemption?: Redemption;
}

/** The redemption's gates, one at a time: phone, terms, delivery, then the review. */
export function RedemptionFlowView({ member, redemption: given }: RedemptionFlowViewProps) {
  const [own] = useState(() => given ?? Redemption.forFlow());
  const redemption = given ?? own;
  const [terms, setTerms] = useState<TermsAnswer>('asking');
  const [phoneConfirmed, setPhoneConfirmed] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // The redemption is a service record: a change of it re-renders through this counter.
  const [, setRevision] = useState(0);

  const askTerms = useCallback(() => {
    setTerms('asking');
    TermsOfUseAgreement.needed(
      (needed) => setTerms(needed ? 'needed' : 'not_needed'),
      () => setTerms('failed'),
    );
  }, []);

  useEffect(() => {
    askTerms();
    // The terms screen usually follows: have the text ready.
    TermsOfUseVersion.latest(() => undefined);
  }, [askTerms]);

  const prize = redemption.prize();
  const gate = currentGate({
    member,
    testing: !!prizesTestMode()?.phoneConfirmedThisVisit,
    phoneConfirmed,
    terms,
    hasAddress: !!redemption.attributes.address,
    editMode,
  });

  // The profile form shows its saved state only once this save has been accepted.
  const saveDelivery = (values: Record<string, unknown>, report?: (saved: boolean, message?: string) => void) => {
    Member.update(values, (answer: unknown) => {
      if (!isRecord(answer)) {
        report?.(false, NOT_SAVED);
        return;
      }
      const reason = refusalOf(answer);
      if (reason !== undefined) {
        report?.(false);
        Member.handleErrors(reason);
        return;
      }
      for (const field of COPIED_FIELDS) redemption.set(field, values[field]);
      report?.(true);
      setEditMode(false);
      setRevision((n) => n + 1);
    });
  };

  let body;
  if (gate === 'phone') {
    const Confirm = CL.ConfirmPhoneNumberContainer;
    body = Confirm ? <Confirm onConfirm={() => setPhoneConfirmed(true)} /> : <Notice message={UNAVAILABLE_PHONE} />;
  } else if (gate === 'terms') {
    body = <RedemptionTerms onComplete={() => setTerms('not_needed')} />;
  } else if (gate === 'terms_failed') {
    body = <Notice message={TERMS_CHECK_FAILED} action="TRY AGAIN" onPress={askTerms} />;
  } else if (gate === 'delivery') {
    const Form = CL.UserSettings;
    body = (
      <View>
        <CLText style={styles.label}>DELIVERY INFORMATION</CLText>
        {Form ? <Form formOnly cta="Save & Continue" onSave={saveDelivery} /> : <Notice message={UNAVAILABLE_FORM} />}
      </View>
    );
  } else {
    body = <RedemptionReview redemption={redemption} onEdit={() => setEditMode(true)} />;
  }

  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled" testID={`Redemption Flow ${gate}`}>
      <RedemptionHeader prize={prize} redemption={redemption} />
      {body}
    </ScrollView>
  );
}
RedemptionFlowView.displayName = 'RedemptionFlowView';

const selectMember = (state: RootState) => getMember(state);

// Each redemption started gets a flow of its own: the router leads a new one back to a flow
// screen still on the stack, whose gates were passed for the redemption before.
const flowKeys = new WeakMap<object, number>();
let flows = 0;

function flowKey(redemption: object): number {
  let key = flowKeys.get(redemption);
  if (key === undefined) {
    flows += 1;
    key = flows;
    flowKeys.set(redemption, key);
  }
  return key;
}

/**
 * The routed flow: the view bound to the member record of the state container. It keeps its
 * draft while the member is in it; a draft started for the flow since takes its place, and
 * once its own was redeemed, coming back to the screen starts one for the goal prize.
 */
export function RedemptionFlow() {
  const member = useSelector(selectMember);
  const navigation = useContext(NavigationContext);
  const [draft, setDraft] = useState(() => Redemption.forFlow());
  const latest = Redemption.draft;
  const shown = latest !== draft && Redemption.fitForFlow(latest) ? latest : draft;
  if (shown !== draft) setDraft(shown);

  useEffect(() => {
    // Back on the screen after the confirmation: the redeemed draft is never offered again.
    const refocused = () => setDraft((current) => (Redemption.fitForFlow(current) ? current : Redemption.forFlow()));
    return navigation?.addListener('focus', refocused);
  }, [navigation]);

  return <RedemptionFlowView key={flowKey(shown)} redemption={shown} member={fieldsOf<MemberRecord>(member)} />;
}
RedemptionFlow.displayName = 'RedemptionFlow';

const styles = StyleSheet.create({
  container: { backgroundColor: 'white' },
  label: { fontWeight: 'bold', fontSize: 12, margin: 15 },
  notice: { padding: 20, alignItems: 'center' },
  noticeText: { textAlign: 'center', fontSize: 16 },
  link: { color: Colors.blue, fontWeight: 'bold', marginTop: 15 },
});
