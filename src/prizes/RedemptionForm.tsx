/*
 * Collects the delivery details of the redemption being prepared, checks them on Continue and
 * moves on to the review. Each edit goes to three places at once: the store, the shared redemption
 * object and the React state; the inputs show the React state, while the checks read the
 * redemption. E-mail and password stay in component state until they are sent, and only a walk-on
 * member is asked for them, whose account is updated before the review opens. A redemption has to
 * be started first, because the form takes Redemption.processing when it mounts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Debug } from '../core/debug';
import { Member } from '../core/member';
import { CL } from '../core/registry';
import { Store } from '../core/store';
import { HTMLView } from '../platform/htmlView';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { CLText } from '../widgets/text';
import { filled, isPoBox, STATE_PLACEHOLDER, stateChosen, validPhone, validZip } from './delivery';
import { Redemption } from './Redemption';
import { RedemptionHeader } from './RedemptionHeader';
import { PrizeTypes } from './types';
import { withWebScheme } from '../shell/webview/links';
import { fieldsOf, writtenText } from '../core/records';

const TAG = 'redemptions:form';

/**
 * The list drives copyOf and, through `as const`, the DeliveryField type. A name added here is
 * loaded from the redemption, but its input and its place in the submit checks have to be added by
 * hand.
 */
export const DELIVERY_FIELDS = [
  'first_name',
  'last_name',
  'address',
  'city',
  'state',
  'zip',
  'birth_year',
  'phone_number',
] as const;
type DeliveryField = (typeof DELIVERY_FIELDS)[number];
type Values = Record<DeliveryField, string>;

/**
 * The tests import these three texts, so they follow a rewording made here.
 */
export const PO_BOX_MESSAGE = 'Sorry. We do not deliver to P.O. Box addresses. Please enter a physical address.';
export const ZIP_MESSAGE = 'Zip: 5 digits (- 4 digits optional)';
export const PHONE_MESSAGE = 'Phone Number: must be 10 digits';

/**
 * Modals is looked up at the time of the call; while none is registered the message is dropped
 * without an error.
 */
function alert(message: string): void {
  CL.Modals?.alert(message, 'Alert');
}

/** A link of the vendor's HTML: shortened or empty links do nothing; bare ones get a scheme. */
export function formLink(url: string, linkText: string): string | undefined {
  if (url === '' || linkText.endsWith('…')) return undefined;
  return withWebScheme(url);
}

/** The redemption being prepared, with the changes the form makes on opening. */
function openRedemption(): Redemption {
  const redemption = Redemption.processing;
  // Emptying a walk-on name makes the required check fail until the member types a name.
  if (Member.nameIsWalkon()) redemption.set('first_name', '');
  // The placeholder stands for no choice made: the required check refuses it and the State input
  // shows it as empty.
  if (!filled(redemption.attributes.state)) redemption.set('state', STATE_PLACEHOLDER);
  return redemption;
}

function copyOf(redemption: Redemption): Values {
  // The cast holds because the loop fills every key of Values before the object is returned.
  const values = {} as Values;
  for (const field of DELIVERY_FIELDS) values[field] = writtenText(redemption.attributes[field]);
  return values;
}

interface FieldProps {
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
}

/**
 * The placeholder doubles as the test ID, so rewording it changes both. E-mail and password inputs
 * switch off automatic capitals, which would alter what is typed; the others keep the platform's
 * default.
 */
function Field({ placeholder, value, onChangeText, keyboardType, secureTextEntry }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.mediumGray}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize={keyboardType === 'email-address' || secureTextEntry ? 'none' : undefined}
        testID={placeholder}
      />
    </View>
  );
}

/** The delivery form of a redemption being edited; walk-on members also set up their account. */
export function RedemptionForm() {
  // The lazy initialiser applies the opening changes on mount and not on later renders. The form
  // then keeps editing this same object, even if Redemption.processing is replaced in the
  // meantime.
  const [redemption] = useState(openRedemption);
  // Read once, so the extra inputs and the path through submit agree even when the account update
  // changes the member record.
  const [walkon] = useState(() => Member.isWalkon());
  // This runs after openRedemption, so the copy already holds the emptied name and the state
  // placeholder.
  const [values, setValues] = useState<Values>(() => copyOf(redemption));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The form says a field is missing only once the member tried to go on without it.
  const [missing, setMissing] = useState(false);

  const prize = redemption.prize();

  const change = (field: DeliveryField) => (value: string) => {
    // An emptied State input becomes the placeholder in all three places, and the input turns it
    // back into an empty string for display. Other fields keep the empty string.
    const stored = field === 'state' && value === '' ? STATE_PLACEHOLDER : value;
    Store.set(field, stored);
    // The redemption is changed in place, which React does not notice; the setValues call after it
    // is what redraws the input.
    redemption.set(field, stored);
    setValues((current) => ({ ...current, [field]: stored }));
  };

  const openLink = (url: string, linkText: string) => {
    const target = formLink(url, linkText);
    if (!target) return;
    // Navigation waits for the next animation frame, so the press handler has finished before the
    // screen changes.
    requestAnimationFrame(() => CL.Router?.goto('webview', { url: target, title: 'Redemptions Form' }));
  };

  // The checks stop at the first failure, so the member sees one message at a time, in the order
  // P.O. box, missing fields, zip, phone. They read the redemption because change() has already
  // written each edit there.
  const submit = () => {
    const attributes = redemption.attributes;
    // A P.O. box is reported even while other fields are empty, and on this path the
    // missing-fields notice stays as it was.
    if (isPoBox(attributes.address)) {
      alert(PO_BOX_MESSAGE);
      return;
    }
    // The state is tested apart because its placeholder is itself a filled string. Birth year,
    // e-mail and password count only for a walk-on member; others may leave the year empty.
    const complete =
      ['first_name', 'last_name', 'address', 'city', 'zip', 'phone_number'].every((field) =>
        filled(attributes[field]),
      ) &&
      stateChosen(attributes.state) &&
      (!walkon || (filled(attributes.birth_year) && filled(password) && filled(email)));
    // This is set on success too, so the notice disappears once everything is filled in, even if
    // the zip or phone is refused next.
    setMissing(!complete);
    if (!complete) {
      alert('All Fields Required');
      return;
    }
    // Presence was tested first, so an empty zip gets the general message and 6270 gets this one.
    if (!validZip(writtenText(attributes.zip))) {
      alert(ZIP_MESSAGE);
      return;
    }
    if (!validPhone(writtenText(attributes.phone_number))) {
      alert(PHONE_MESSAGE);
      return;
    }
    if (!walkon) {
      CL.Router?.goto('redemption/review');
      return;
    }
    // The log line carries no values, since the update holds a password and an address.
    Debug.log(TAG, 'Updating the walk-on account before the review');
    Member.update(
      {
        email,
        password,
        first_name: attributes.first_name,
        last_name: attributes.last_name,
        address: attributes.address,
        city: attributes.city,
        state: attributes.state,
        zip: attributes.zip,
        phone_number: attributes.phone_number,
        // The year the member typed here; the account's own only when none was typed.
        birth_year: filled(attributes.birth_year) ? attributes.birth_year : Member.birth_year(),
      },
      (answer) => {
        // The profile update copies what it sent onto the member record: the password stays off it.
        delete Member.current.password;
        // A refusal keeps the member on the form with the typed values in place; a null, undefined
        // or empty error counts as success.
        if (answer.error != null && answer.error !== '') {
          alert(writtenText(answer.error));
          return;
        }
        CL.Router?.goto('redemption/review');
      },
    );
  };

  // Only the gift-card block at the end uses these vendor fields.
  const data = fieldsOf(prize.provider_data);
  return (
    <ScrollView style={styles.container} keyboardShouldPersistTaps="handled" testID="Redemption Form">
      <RedemptionHeader prize={prize} />
      <View style={styles.body}>
        <CLText style={styles.heading}>Delivery Information</CLText>
        <View style={styles.line} />
        <View style={styles.row}>
          <Field placeholder="First Name" value={values.first_name} onChangeText={change('first_name')} />
          <Field placeholder="Last Name" value={values.last_name} onChangeText={change('last_name')} />
        </View>
        {walkon ? (
          <View>
            <Field placeholder="Email Address" value={email} onChangeText={setEmail} keyboardType="email-address" />
            <Field placeholder="Password" value={password} onChangeText={setPassword} secureTextEntry />
          </View>
        ) : null}
        <Field placeholder="Mailing Address" value={values.address} onChangeText={change('address')} />
        <View style={styles.row}>
          <Field placeholder="City" value={values.city} onChangeText={change('city')} />
          <Field
            placeholder="State"
            value={values.state === STATE_PLACEHOLDER ? '' : values.state}
            onChangeText={change('state')}
          />
          <Field placeholder="Zip" value={values.zip} onChangeText={change('zip')} keyboardType="numeric" />
        </View>
        <View style={styles.row}>
          <Field
            placeholder="Birth Year"
            value={values.birth_year}
            onChangeText={change('birth_year')}
            keyboardType="numeric"
          />
          <Field
            placeholder="Phone Number"
            value={values.phone_number}
            onChangeText={change('phone_number')}
            keyboardType="numeric"
          />
        </View>
        <View style={styles.line} />
        {missing ? <CLText style={styles.required}>All fields are required</CLText> : null}
        <CLButton buttonType="blue" text="Continue" onPress={submit} testID="Redemption Form Continue" />
        {prize.prize_type === PrizeTypes.CARD ? (
          <View>
            <CLText style={styles.bold}>Redemption Process</CLText>
            <View style={styles.line} />
            <CLText>Gift cards are redeemed digitally, typically within 7-14 business days.</CLText>
            <CLText style={styles.bold}>Disclaimer</CLText>
            <View style={styles.line} />
            <HTMLView value={writtenText(data.disclaimer)} style={styles.html} onLinkPress={openLink} />
            <CLText style={styles.bold}>Terms</CLText>
            <View style={styles.line} />
            <HTMLView value={writtenText(data.terms)} style={styles.html} onLinkPress={openLink} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}
RedemptionForm.displayName = 'RedemptionForm';

/**
 * The styles are built once when the module loads, so the HTML width is four fifths of the screen
 * width known then: 300 for a width of 375.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: 'white' },
  body: { padding: 15 },
  heading: { fontWeight: 'bold', fontSize: 16 },
  bold: { fontWeight: 'bold', marginTop: 15 },
  line: { height: 1, backgroundColor: Colors.lightGray, marginVertical: 8 },
  row: { flexDirection: 'row' },
  field: { flex: 1, marginRight: 5 },
  input: { height: 50, borderBottomWidth: 1, borderBottomColor: Colors.lightGray, fontSize: 14 },
  required: { color: Colors.red, textAlign: 'center', marginTop: 10 },
  html: { width: (Dimensions.SCREEN_WIDTH * 4) / 5 },
});
