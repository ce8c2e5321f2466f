/*
 * Lists the member's message categories with a switch for each and sends every permitted change to
 * the server. The loaded opt-out list is flattened into rows by settingRows. A switch shows the
 * member's own choice if there is one, and otherwise what the list says. A choice appears at once,
 * is confirmed or dropped when its request ends, and any answer is followed by a reload of the
 * list. When fresh rows arrive, confirmed choices are let go and running ones stay.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Debug } from '../core/debug';
import { useLoad } from '../core/load/useLoad';
import { CL } from '../core/registry';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { LoadFailed, LoadView } from '../widgets/load';
import { CLText } from '../widgets/text';
import { accepted, MessageCategories } from './MessageCategories';
import { type MessageCategory, type OptOutEntry } from './types';
import { isRecord, text } from '../core/records';

const TAG = 'messages_settings';
const INSET = 40;

/**
 * The child flag affects only the drawing: it indents the row and adds a bullet.
 */
export interface SettingRow {
  category: MessageCategory;
  child: boolean;
}

/** Each top-level category, then its sub-categories unless the member left the top-level one. */
export function settingRows(entries: readonly OptOutEntry[]): SettingRow[] {
  const rows: SettingRow[] = [];
  for (const entry of entries) {
    // An entry without a parent record is skipped together with its children.
    if (!isRecord(entry.parent)) continue;
    rows.push({ category: entry.parent, child: false });
    // Only an explicit true hides the children; a missing flag counts as subscribed. With one left
    // parent and one kept parent of one child each, the result is three rows: both parents and the
    // second one's child.
    if (entry.parent.opted_out === true) continue;
    // Children that are not an array count as none.
    for (const child of Array.isArray(entry.children) ? entry.children : []) {
      if (isRecord(child)) rows.push({ category: child, child: true });
    }
  }
  return rows;
}

/** The member's message categories, each with a switch to stay subscribed or leave. */
export function MessagesSettings() {
  const settings = useLoad(
    (ok, fail) =>
      MessageCategories.getOptOuts(ok, (reason) => {
        // Logged here because the page itself shows a fixed text without the reason.
        Debug.warn(
          TAG,
          'The categories could not be loaded',
          reason instanceof Error ? reason.message : String(reason),
        );
        // Logging does not end the load; without this call the page would never learn of the
        // failure.
        fail(reason);
      }),
    (entries) => (Array.isArray(entries) ? settingRows(entries as OptOutEntry[]) : undefined),
    [],
    { keepValue: true },
  );
  // The same function serves the retry button and the reload after an answered change.
  const load = settings.retry;
  // The member's choices, shown ahead of the list: while their request runs, and once the server
  // took them until a fresh list shows them (a reload that fails must not undo an accepted one).
  const [choices, setChoices] = useState<Readonly<Record<string, Choice>>>({});
  const shown = settings.state === 'done' ? settings.value : undefined;
  // Runs when a new set of rows arrives. A failed reload brings none, so accepted choices stay
  // over the old rows, which do not show them yet.
  useEffect(() => {
    if (shown) setChoices((held) => pendingOnly(held));
  }, [shown]);

  const change = (category: MessageCategory, subscribed: boolean) => {
    // The server decides which categories may be left; the switch of one that may not stays put.
    if (category.can_opt_out !== true) return;
    Debug.log(TAG, subscribed ? 'optIn' : 'optOut', category.id);
    const key = String(category.id);
    // Stored before the request starts, so the switch moves at once. It is not yet taken, so a
    // list that arrives in the meantime does not remove it.
    setChoices((held) => ({ ...held, [key]: { subscribed, taken: false } }));
    // A refused choice (or one that got no answer) puts its switch back.
    const settle = (taken: boolean) =>
      setChoices((held) => {
        // Copies everything except this key. An accepted choice is put back as taken; a refused
        // one stays out, and the switch returns to the value in the list.
        const { [key]: _settled, ...others } = held;
        return taken ? { ...others, [key]: { subscribed, taken } } : others;
      });
    // Whatever the answer, the list shows the server's state once it is back.
    const answered = (answer: unknown) => {
      // Settled before the reload starts: a choice still marked as pending when the new list
      // arrives would be kept instead of dropped.
      settle(accepted(answer));
      load();
    };
    // Without an answer there is no reload, only the switch going back to the list's value.
    const lost = () => settle(false);
    if (subscribed) MessageCategories.optIn(category.id, answered, lost);
    else MessageCategories.optOut(category, answered, lost);
  };

  // The loader and the loaded page get the same size, so the panel does not jump when the list
  // arrives. A screen of 400 by 800 gives 360 by 760.
  const size = { width: Dimensions.SCREEN_WIDTH - INSET, height: Dimensions.SCREEN_HEIGHT - INSET };
  return (
    <LoadView
      load={settings}
      failedText="Your message settings could not be loaded."
      testID="Message Settings"
      loaderStyle={size}
      style={size}
    >
      {(rows) => (
        <>
          {settings.reloadFailed ? (
            <LoadFailed
              line
              message="Your message settings could not be refreshed."
              onRetry={load}
              testID="Message Settings Reload Failed"
            />
          ) : null}
          <SettingsPage rows={rows} choices={choices} change={change} />
        </>
      )}
    </LoadView>
  );
}
MessagesSettings.displayName = 'MessagesSettings';

/**
 * A change made by the member, held under the category's id; subscribed is the position its switch
 * shows.
 */
interface Choice {
  subscribed: boolean;
  /** The server took it. */
  taken: boolean;
}

/**
 * Drops the choices the server took: with category 3 taken and category 4 still running, only 4 is
 * left. If nothing is dropped, the same object is returned, and React then sees no change of
 * state.
 */
function pendingOnly(choices: Readonly<Record<string, Choice>>): Readonly<Record<string, Choice>> {
  const pending = Object.entries(choices).filter(([, choice]) => !choice.taken);
  return pending.length === Object.keys(choices).length ? choices : Object.fromEntries(pending);
}

/**
 * Holds no state of its own: the rows, the choices over them and the handler all come from
 * MessagesSettings.
 */
function SettingsPage({
  rows,
  choices,
  change,
}: {
  rows: SettingRow[];
  choices: Readonly<Record<string, Choice>>;
  change: (category: MessageCategory, subscribed: boolean) => void;
}) {
  return (
    <ScrollView testID="Message Settings Page">
      <View style={[styles.band, { backgroundColor: CL.Program?.colors(1) ?? Colors.blue }]}>
        <CLText style={styles.bandTitle}>Message Settings</CLText>
      </View>
      <View style={styles.header}>
        <CLText style={styles.headerText}>MESSAGE TYPE</CLText>
        <CLText style={styles.headerText}>SUBSCRIBED</CLText>
      </View>
      {rows.map(({ category, child }) => {
        // Used as the label and in the test ids, while the row's key is the id, so two categories
        // may share a name. In the switch below a choice wins over the list, and ?? lets a choice
        // of false through. Without a choice the switch is on unless opted_out is exactly true.
        const name = text(category.name);
        return (
          <View key={`${String(category.id)}`} style={styles.row} testID={name}>
            <View style={[styles.rowText, child ? styles.childText : null]}>
              {child ? <View style={styles.bullet} /> : null}
              <View style={styles.names}>
                <CLText style={styles.name}>{name}</CLText>
                <CLText style={styles.description}>{text(category.description)}</CLText>
              </View>
            </View>
            <Switch
              value={choices[String(category.id)]?.subscribed ?? category.opted_out !== true}
              onValueChange={(value) => change(category, value)}
              testID={`Subscribed ${name}`}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}
SettingsPage.displayName = 'SettingsPage';

const styles = StyleSheet.create({
  band: { padding: 16 },
  bandTitle: { color: 'white', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { fontSize: 12, color: '#999', fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#eee',
  },
  rowText: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  childText: { paddingLeft: 16 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#999', marginRight: 8 },
  names: { flex: 1 },
  name: { fontWeight: 'bold' },
  description: { color: '#666', fontSize: 12 },
});
