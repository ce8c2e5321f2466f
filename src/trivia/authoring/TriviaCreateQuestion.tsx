/*
 * Collects a trivia question and submits it, moving between an editable form, a sending state and
 * a thank-you view. All entries sit in one `question` object that a failed submission leaves
 * untouched. `saving` swaps the Create button for a notice, and `saved` swaps the whole form for
 * the thanks.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { editionColor } from '../../widgets/edition';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import { Dropdown, type DropdownOption } from './Dropdown';
import { FloatingLabelInput } from './FloatingLabelInput';
import { EMPTY_FORM, INPUTS, missingField, refusalText, titleCase, type QuestionFields, type TextField } from './form';

const TAG = 'trivia:create_question';
export const THANKS =
  'Thanks for submitting a question! We will review it, and maybe you will see it in rotation soon.';
export const NOT_SENT = "We couldn't send your question. Please check your connection and try again.";

/**
 * The keys of the targeting record's `members` are the program slugs, and their values are not
 * used. Without that record the list is simply empty and the form still works.
 */
function programOptions(): DropdownOption[] {
  const members = (CL.Targeting?.data as { members?: unknown } | undefined)?.members;
  if (!members || typeof members !== 'object') return [];
  return Object.keys(members).map((slug) => ({ value: slug, label: titleCase(slug) }));
}

/** The form for a question of the member's own, with its right answer and three wrong ones. */
export function TriviaCreateQuestion() {
  const [question, setQuestion] = useState<QuestionFields>(EMPTY_FORM);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // An answer can arrive after the screen is gone; this tells the callbacks to leave the state and
  // the dialogs alone then.
  const live = useRef(true);
  // The current program appears in the dropdown only as a placeholder; `program_slug` changes only
  // when the member picks an option.
  const options = programOptions();
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Returns a change handler for one field. Updating from `current` keeps an edit to another field
  // made in the same batch.
  const set = (field: TextField) => (text: string) => setQuestion((current) => ({ ...current, [field]: text }));

  const create = () => {
    if (saving) return;
    // Checked before `saving` is set, so the form stays editable behind the alert.
    if (missingField(question)) {
      CL.Modals?.alert('All fields are required', 'Alert');
      return;
    }
    setSaving(true);
    // Ends the sending state before the alert, which brings the Create button back with the
    // entries as they were.
    const giveBack = (text: string) => {
      setSaving(false);
      CL.Modals?.alert(text, 'Error');
    };
    Trivia.createQuestion(
      { ...question },
      (answer) => {
        Debug.log(TAG, answer);
        if (!live.current) return;
        // A reply without content is treated like no reply at all, since it does not confirm the
        // question.
        if (!answer) {
          giveBack(NOT_SENT);
          return;
        }
        // Having an answer does not mean acceptance: `{ error: 'Not signed in' }` yields a text to
        // show, while an empty `errors` object yields none and leads to the thanks.
        const refused = refusalText(answer);
        if (refused) giveBack(refused);
        else setSaved(true);
      },
      () => {
        if (live.current) giveBack(NOT_SENT);
      },
    );
  };

  // `saving` is still true after a success, so it must be reset too; otherwise the new form would
  // open on "Sending..." without a button.
  const another = () => {
    setQuestion(EMPTY_FORM);
    setSaved(false);
    setSaving(false);
  };

  return (
    <ScrollView testID="TriviaCreateQuestion">
      <View style={[styles.header, { backgroundColor: editionColor(1) }]}>
        <CLText style={styles.submit}>SUBMIT</CLText>
        <CLText style={styles.title}>QUESTION</CLText>
      </View>
      {saved ? (
        <View style={styles.form} testID="Trivia Question Thanks">
          <CLText style={styles.thanks}>{THANKS}</CLText>
          <CLButton buttonType="blue" text="Create Another Question" onPress={another} />
          <CLButton
            buttonType="blue"
            text="Back to Trivia Tryouts"
            onPress={() => CL.Router?.goto('trivia/tryouts/home')}
          />
        </View>
      ) : (
        <View style={styles.form}>
          <Dropdown
            label="Program"
            testID="Program"
            placeholder={titleCase(CL.Program?.current?.slug)}
            options={options}
            value={question.program_slug}
            onChange={(slug) => setQuestion((current) => ({ ...current, program_slug: slug }))}
          />
          {INPUTS.map(([field, label], index) => (
            <FloatingLabelInput
              key={field}
              label={label}
              testID={label}
              value={question[field]}
              onChangeText={set(field)}
              returnKeyType={index < INPUTS.length - 1 ? 'next' : undefined}
            />
          ))}
          {saving ? (
            <CLText style={styles.sending}>Sending...</CLText>
          ) : (
            <CLButton buttonType="blue" text="Create" onPress={create} />
          )}
        </View>
      )}
    </ScrollView>
  );
}
TriviaCreateQuestion.displayName = 'TriviaCreateQuestion';

const styles = StyleSheet.create({
  header: { height: 200, alignItems: 'center', justifyContent: 'center' },
  submit: { color: 'white', fontSize: 24 },
  title: { color: 'white', fontSize: 36, fontWeight: 'bold' },
  form: { padding: 20 },
  thanks: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  sending: { textAlign: 'center', padding: 15, fontSize: 16 },
});
