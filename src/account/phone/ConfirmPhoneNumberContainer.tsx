/*
 * Walks a member through phone verification by drawing one of five views. `choosePhoneView` picks
 * the view from the status and the two submitted flags; the handlers never choose a view directly,
 * they change those values when an answer arrives. Requests go through `PhoneNumber`, which shows
 * its own alerts for refused codes and merges, while missing answers appear as field errors here.
 * The number has to be cached on the member before a code is confirmed, because `confirm_number`
 * reads it from there and not from this component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { Member } from '../../core/member';
import { CLButton } from '../../widgets/button';
import { CLText } from '../../widgets/text';
import { LabeledField } from '../widgets/LabeledField';
import { automationTestNumbers, developerConfirmationCode } from '../accountSettings';
import { Centered, CodeForm, FormTexts, Link, NumberForm } from './forms';
import { isTenDigits, NUMBER_ERROR, PhoneNumber, PhoneTexts, type PhoneAnswer } from './PhoneNumber';
import { choosePhoneView, STATUS_EXPLANATIONS } from './phoneView';
import { writtenText } from '../../core/records';
import { accountTestMode } from '../testMode';

const TAG = '__PHONE__';
const CONFIRMING = 'Confirming...';
const CONFIRMED = 'Confirmed!';

// The statuses the automation test numbers stand for, in the order of the numbers.
const AUTOMATION_STATUSES = ['unverified_phone_number', 'invalid_carrier', 'invalid_number'];

interface Errors {
  phone_number?: string;
  confirmation_code?: string;
  merge?: string;
}

export interface ConfirmPhoneNumberContainerProps {
  /** Runs once the number is confirmed or the accounts are merged. */
  onConfirm?: () => void;
}

/**
 * The phone verification: the member submits a number, enters the code it was sent, or merges
 * with the account that holds the number. It starts from the member record as it is when the
 * component is made and keeps its own copy from then on.
 */
export function ConfirmPhoneNumberContainer({ onConfirm }: ConfirmPhoneNumberContainerProps) {
  const [initial] = useState(() => {
    const member = Member.current;
    const status = writtenText(member.phone_verification_status);
    return {
      number: writtenText(member.phone_number),
      lastName: writtenText(member.last_name),
      status,
      code: Member.isDeveloper() ? developerConfirmationCode() : '',
      confirmed: status === 'verified' ? CONFIRMED : CONFIRMING,
    };
  });
  const [number, setNumber] = useState(initial.number);
  // A number already on the member record counts as submitted from the start.
  const [numberSubmitted, setNumberSubmitted] = useState(initial.number !== '');
  const [codeSubmitted, setCodeSubmitted] = useState(false);
  const [status, setStatus] = useState(initial.status);
  // Undefined means untouched and an empty string means cleared by the member. The field looks
  // blank in both cases, but `merge` falls back to the stored surname only for undefined.
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  const [code, setCode] = useState(initial.code);
  const [mergeCode, setMergeCode] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const [confirmedText, setConfirmedText] = useState(initial.confirmed);
  // Shared by submitting a number and merging, which both return early while it is set. Confirming
  // a code marks its wait with `codeSubmitted` instead.
  const [busy, setBusy] = useState(false);

  // Takes over what a refused code still brought along. The answer is undefined when
  // `confirm_number` found no number on the member, and a missing status leaves the present one in
  // place.
  const adopt = (answer: PhoneAnswer | undefined) => {
    if (!answer) return;
    if (answer.phone_verification_status !== undefined) setStatus(answer.phone_verification_status);
    if (answer.member) Member.set(answer.member);
  };

  // Plays the server's part without a request. Index 0 is the unverified status and counts as
  // submitted; indexes 1 and 2 stand for rejected numbers, so the flag goes back to false.
  const simulate = (index: number) => {
    const simulated = AUTOMATION_STATUSES[index];
    accountTestMode()?.simulateMember({
      phone_number: number,
      confirmed_phone_number: number,
      phone_verification_status: simulated,
    });
    setStatus(simulated);
    setNumberSubmitted(index === 0);
    setCodeSubmitted(false);
  };

  const submitNumber = () => {
    if (busy) return;
    if (!isTenDigits(number)) {
      setErrors({ phone_number: NUMBER_ERROR });
      return;
    }
    setErrors({});
    // Comes after the digit check, so only ten-digit numbers are stored, and before the request,
    // so the number stays on the member even if the server refuses it or gives no answer.
    PhoneNumber.cache(number);
    // Outside test mode the index is -1, so a number from the automation list is submitted like
    // any other.
    const testIndex = accountTestMode() ? automationTestNumbers().indexOf(number) : -1;
    if (testIndex >= 0) {
      simulate(testIndex);
      return;
    }
    setBusy(true);
    PhoneNumber.submit(
      number,
      (answer) => {
        setBusy(false);
        // The status beside the member wins over the one inside it, and `writtenText` covers the
        // case where neither is given.
        if (answer.member) {
          Member.set(answer.member);
          setStatus(writtenText(answer.phone_verification_status ?? answer.member.phone_verification_status));
        } else if (answer.phone_verification_status !== undefined) {
          setStatus(answer.phone_verification_status);
        }
        setCodeSubmitted(false);
        // A refusal with a reason (too many codes, a number the server cannot take) keeps the number form.
        if (!answer.success && answer.errors.length > 0) {
          Debug.log(TAG, 'number refused');
          setErrors({ phone_number: answer.errors[0] });
          setNumberSubmitted(false);
          return;
        }
        Debug.log(TAG, 'number submitted');
        // A refusal that carries no error text gets here too; the status set above then has to
        // tell the view what happened.
        setNumberSubmitted(true);
      },
      () => {
        setBusy(false);
        setErrors({ phone_number: PhoneTexts.noAnswer });
      },
    );
  };

  const confirmCode = () => {
    setErrors({});
    // Set before the call because `confirm_number` can fail at once, when the member has no
    // number. In the opposite order this would overwrite the reset in the failure callback and
    // leave the view waiting.
    setCodeSubmitted(true);
    // The device does not judge the code: whatever the field shows is sent.
    PhoneNumber.confirm_number(
      code,
      (answer) => {
        // `confirm_number` has adopted the answer's member already.
        setConfirmedText(CONFIRMED);
        if (answer.phone_verification_status !== undefined) setStatus(answer.phone_verification_status);
        onConfirm?.();
      },
      (answer) => {
        adopt(answer);
        setCodeSubmitted(false);
      },
      () => {
        setCodeSubmitted(false);
        setErrors({ confirmation_code: PhoneTexts.noAnswer });
      },
    );
  };

  const merge = () => {
    if (busy) return;
    setErrors({});
    setBusy(true);
    // An untouched field stands for the member's own surname.
    PhoneNumber.confirmMerge(
      lastName ?? initial.lastName,
      mergeCode,
      (answer) => {
        setBusy(false);
        if (answer.phone_verification_status !== undefined) setStatus(answer.phone_verification_status);
        // `confirmMerge` has already shown the reason in an alert, so the form just stays open
        // with what was typed.
        if (!answer.success) return;
        setConfirmedText(CONFIRMED);
        if (answer.member) Member.set(answer.member);
        onConfirm?.();
      },
      () => {
        setBusy(false);
        setErrors({ merge: PhoneTexts.noAnswer });
      },
    );
  };

  // Only local state changes; the member record keeps its number and status. The merge form also
  // clears the status, while the code form leaves it for the next choice of view.
  const reenter = (clearStatus: boolean) => {
    setErrors({});
    setNumberSubmitted(false);
    if (clearStatus) setStatus('');
  };

  const view = choosePhoneView({ status, numberSubmitted, codeSubmitted });
  let body;
  switch (view) {
    case 'PendingStatus':
      body = <Centered text={FormTexts.pending} />;
      break;
    case 'ConfirmMergeForm':
      body = (
        <View testID="Confirm Merge Form">
          <CLText style={styles.explanation}>{FormTexts.mergeIntro}</CLText>
          <CLText style={styles.explanation}>{FormTexts.mergeCode}</CLText>
          <LabeledField label={FormTexts.lastName} value={lastName ?? ''} onChangeText={setLastName} />
          <LabeledField
            label={FormTexts.codeLabel}
            value={mergeCode}
            keyboardType="numeric"
            error={errors.merge}
            onChangeText={setMergeCode}
          />
          <CLButton buttonType="blue" text={FormTexts.merge} disabled={busy} onPress={merge} testID={FormTexts.merge} />
          <Link text={FormTexts.reenter} onPress={() => reenter(true)} />
        </View>
      );
      break;
    case 'ConfirmStatus':
      body = <Centered text={confirmedText} />;
      break;
    case 'ConfirmationCodeForm':
      body = (
        <CodeForm
          code={code}
          error={errors.confirmation_code}
          onChange={setCode}
          onConfirm={confirmCode}
          onReenter={() => reenter(false)}
        />
      );
      break;
    default:
      body = (
        <NumberForm
          explanation={STATUS_EXPLANATIONS[status]}
          number={number}
          error={errors.phone_number}
          busy={busy}
          onChange={setNumber}
          onSubmit={submitNumber}
          onHaveCode={() => {
            // Nothing is posted or cached on this path, so the code will be confirmed for the
            // number already on the member record.
            setErrors({});
            setNumberSubmitted(true);
          }}
        />
      );
  }
  return (
    <View style={styles.container} testID="Confirm Phone Number">
      {body}
      {Member.isDeveloper() ? <CLText style={styles.dev}>{`[DEV] PVS: ${status}`}</CLText> : null}
    </View>
  );
}
ConfirmPhoneNumberContainer.displayName = 'ConfirmPhoneNumberContainer';

const styles = StyleSheet.create({
  container: { padding: 15 },
  explanation: { marginVertical: 8, fontSize: 14 },
  dev: { marginTop: 10, fontSize: 11, color: '#999' },
});
