/*
 * Runs a four-step sign-in panel that goes from a phone number to a texted code, a waiting text
 * and a closing text. Step, number, code and errors live in the panel, while the forms only draw
 * them and report back through callbacks. Requests go through `PhoneNumber`, whose answer
 * callbacks decide the next step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { developerTestNumber } from '../accountSettings';
import { Centered, CodeForm, NumberForm } from './forms';
import { isTenDigits, NUMBER_ERROR, PhoneNumber, PhoneTexts } from './PhoneNumber';

export const SignInTexts = {
  signedIn: "You're logged back into your account!",
  signedInTitle: "You're Signed In",
  numberErrorTitle: 'Phone Number Error',
  confirming: 'Confirming...',
  confirmed: 'Confirmed!',
} as const;

type Step = 'number' | 'code' | 'confirming' | 'confirmed';

export interface SignInWithPhoneNumberProps {
  /** Runs after every successful confirmation. */
  onConfirm?: () => void;
}

/**
 * Signs a member back into an existing account on this device: the answer to a right code
 * carries the record of the account that holds the number, and the panel adopts it.
 */
export function SignInWithPhoneNumber({ onConfirm }: SignInWithPhoneNumberProps) {
  // Evaluated for the first render only, so later changes to `Member.current` do not move the
  // panel. A stored number such as 2175550123 opens the code form at once, and this component
  // sends no code for it.
  const [start] = useState(() => {
    if (Member.isDeveloper() && !Member.current.phone_number) {
      const testNumber = developerTestNumber();
      // Written to the shared member record before the number is read back below. An empty test
      // number leaves the record alone, and the panel starts on the number form.
      if (testNumber !== '') Member.current.phone_number = testNumber;
    }
    const number = Member.current.phone_number ? String(Member.current.phone_number) : '';
    return { number, step: (number !== '' ? 'code' : 'number') as Step };
  });
  const [step, setStep] = useState<Step>(start.step);
  const [number, setNumber] = useState(start.number);
  const [code, setCode] = useState('');
  const [error, setError] = useState<{ number?: string; code?: string }>({});
  const [busy, setBusy] = useState(false);

  const sendCode = () => {
    if (busy) return;
    // Checked first, so a malformed number is neither cached nor sent.
    if (!isTenDigits(number)) {
      setError({ number: NUMBER_ERROR });
      return;
    }
    setError({});
    PhoneNumber.cache(number);
    setBusy(true);
    PhoneNumber.send_code(
      number,
      (answer) => {
        setBusy(false);
        // `errors` must be an array here. An empty one means the code was sent; otherwise the step
        // stays on the number form.
        if (answer.errors.length > 0) {
          CL.Modals?.alert(answer.errors.join('\n'), SignInTexts.numberErrorTitle);
          return;
        }
        setStep('code');
      },
      () => {
        setBusy(false);
        setError({ number: PhoneTexts.noAnswer });
      },
    );
  };

  // Needs no `busy` guard, because the `confirming` step replaces the form together with its
  // button.
  const confirm = () => {
    setError({});
    setStep('confirming');
    PhoneNumber.confirm_number(
      code,
      (answer) => {
        if (answer.member) {
          // `confirm_number` has adopted and reloaded the account that holds the number.
          CL.Router?.back();
          CL.Modals?.alert(SignInTexts.signedIn, SignInTexts.signedInTitle);
          Event.track('phone_number_sign_in');
        }
        // Reached with or without a member in the answer: a right code that names no account still
        // ends in `confirmed` and calls `onConfirm`, but skips the navigation and the alert.
        setStep('confirmed');
        onConfirm?.();
      },
      () => setStep('code'),
      () => {
        setStep('code');
        setError({ code: PhoneTexts.noAnswer });
      },
    );
  };

  let body;
  if (step === 'confirming') body = <Centered text={SignInTexts.confirming} />;
  else if (step === 'confirmed') body = <Centered text={SignInTexts.confirmed} />;
  else if (step === 'code') {
    body = (
      <CodeForm
        code={code}
        error={error.code}
        onChange={setCode}
        onConfirm={confirm}
        onReenter={() => {
          // Cleared so that an old message does not greet the user on returning to this form; the
          // typed code is kept.
          setError({});
          setStep('number');
        }}
      />
    );
  } else {
    body = (
      <NumberForm
        number={number}
        error={error.number}
        busy={busy}
        onChange={setNumber}
        onSubmit={sendCode}
        onHaveCode={() => {
          setError({});
          setStep('code');
        }}
      />
    );
  }
  return (
    <View style={styles.container} testID="Sign In With Phone Number">
      {body}
    </View>
  );
}
SignInWithPhoneNumber.displayName = 'SignInWithPhoneNumber';

const styles = StyleSheet.create({
  container: { padding: 15 },
});
