/*
 * Draws the inbox: a bar that opens the message settings, above a paged list of messages. The list
 * asks fetchData for a page, Message.index fetches it, and the rows go back to the list before
 * their ids are sent off to leave the unread count. Pressing a row launches its message and
 * reloads page 1 for the badge alone. On mounting, the screen also puts a redraw handle in
 * globals.messages for code outside the component.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globals } from '../core/globals';
import { TimeHelper } from '../core/helpers';
import { CL } from '../core/registry';
import { Colors } from '../widgets/colors';
import { Ionicons } from '../widgets/icons';
import { DataListView, type DataListCallback } from '../widgets/list';
import { CLText } from '../widgets/text';
import { endMillis } from '../widgets/time/remaining';
import { Message, NO_DATA, type RedrawHandle } from './Message';
import { MessagesSettings } from './MessagesSettings';
import { type MessageRecord } from './types';
import { isRecord, numericOrZero, text } from '../core/records';

type Indicator = 'check' | 'progress' | 'none';

/** What the right side of an inbox row shows. */
export function rowIndicator(message: MessageRecord, now = Date.now()): Indicator {
  // A bonus that is not a record counts as no bonus. With a real one, the message's own
  // completed_at is not looked at.
  const bonus = isRecord(message.bonus) ? message.bonus : undefined;
  if (bonus) {
    // Tested before the end date, so a completed bonus keeps its check mark after it has expired.
    if (text(bonus.completed_at) !== '') return 'check';
    // A bonus without a usable end date never expires here, and one whose end is exactly now is
    // still running.
    const end = endMillis(bonus.expires_at);
    const expired = end !== undefined && now > end;
    // Progress needs more than one event: a running bonus of 5 gives 'progress', while a count of
    // 1 or a missing count gives 'none'.
    return !expired && numericOrZero(bonus.event_count) > 1 ? 'progress' : 'none';
  }
  return text(message.completed_at) !== '' ? 'check' : 'none';
}

function createdDate(value: unknown): string {
  // endMillis serves only as a test here: a value it finds no time in gives an empty text and
  // never reaches TimeHelper.date. That is also what the cast relies on.
  return endMillis(value) === undefined ? '' : TimeHelper.date(value as string);
}

function MessageRow({ message, onPress }: { message: MessageRecord; onPress: (message: MessageRecord) => void }) {
  const indicator = rowIndicator(message);
  // Fetched again for the counts in the pill. 'progress' already implies a bonus, but the compiler
  // cannot see that, hence the second condition further down.
  const bonus = isRecord(message.bonus) ? message.bonus : undefined;
  // Null, a missing field and an empty text all mean not viewed yet; any other value hides the
  // dot.
  const unseen = message.viewed_at === null || message.viewed_at === undefined || message.viewed_at === '';
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(message)} testID={`Message Row ${String(message.id)}`}>
      <View style={styles.dotColumn}>{unseen ? <View style={styles.dot} testID="Unread Dot" /> : null}</View>
      <View style={styles.rowText}>
        <CLText style={styles.date}>{createdDate(message.created_at)}</CLText>
        <CLText style={styles.rowTitle} numberOfLines={2}>
          {text(message.title)}
        </CLText>
      </View>
      {indicator === 'check' ? (
        <View style={styles.check} testID="Message Completed">
          <Ionicons name="checkmark" size={16} color="white" />
        </View>
      ) : null}
      {indicator === 'progress' && bonus ? (
        <View style={styles.progress} testID="Bonus Progress Pill">
          <CLText style={styles.progressText}>
            {`${numericOrZero(bonus.event_counter)} / ${numericOrZero(bonus.event_count)}`}
          </CLText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The two calls are independent: the launch does not wait for the reload, and a reload that fails
 * has no handler here, so it does not hold up the message.
 */
function pressRow(message: MessageRecord): void {
  // Page 1 again, for its badge only: the rows on screen stay as they are.
  Message.index(1, (rows) => Message.remove_badges(rows.map((row) => row.id)));
  Message.launch(message);
}

/** The inbox: the message settings bar and the member's messages, page by page. */
export function Messages() {
  // The count itself is not used. Raising it is a state change, which makes React draw the
  // component again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the ref's first value, so that it is true again if React runs
    // the cleanup and then the effect once more.
    mounted.current = true;
    const handle: RedrawHandle = {
      forceUpdate: () => {
        // The handle can be called at any time, also after the screen has gone, when it must do
        // nothing.
        if (mounted.current) redraw();
      },
      isMounted: () => mounted.current,
    };
    globals.messages = handle;
    return () => {
      // The handle stays in globals.messages after unmounting. This flag is what turns it off and
      // makes isMounted answer false.
      mounted.current = false;
    };
  }, []);

  // With no dependencies, the list receives the same function at each redraw and cannot mistake a
  // redraw for a new source of data.
  const fetchData = useCallback((callback: DataListCallback<MessageRecord>, page: number, fail: () => void) => {
    Message.index(
      page,
      (rows) => {
        // The rows go to the list first, so drawing them does not wait for the badge request. An
        // empty page sends no such request.
        callback(rows);
        // Listed means seen in the list: these no longer count as unread.
        if (rows.length > 0) Message.remove_badges(rows.map((row) => row.id));
      },
      (reason) => {
        // An answer without a list is an empty page; any other failure is the list's to show.
        if (reason === NO_DATA) callback([]);
        else fail();
      },
    );
  }, []);

  // Does nothing when no modal host is registered.
  const openSettings = () => CL.Modals?.component(<MessagesSettings />);

  return (
    <View style={styles.page} testID="Messages">
      <TouchableOpacity style={styles.settingsBar} onPress={openSettings} testID="Message Settings">
        <Ionicons name="cog" size={20} color="#666" />
        <CLText style={styles.settingsText}>Message Settings</CLText>
      </TouchableOpacity>
      <DataListView<MessageRecord>
        fetchData={fetchData}
        testID="Messages List"
        paging
        emptyMessage="No Messages Yet."
        emptyIconName="pika|mail"
        failedText="Your messages could not be loaded."
        failedTestID="Messages Failed"
        failedStyle={styles.failed}
        renderRow={(row) => <MessageRow message={row} onPress={pressRow} />}
      />
    </View>
  );
}
Messages.displayName = 'Messages';

/**
 * dotColumn has a fixed width, so titles line up with or without a dot. The dot and the check are
 * circles because their radius is half their size (4 of 8, 13 of 26).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  settingsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    backgroundColor: '#f7f7f7',
  },
  settingsText: { marginLeft: 8, color: '#666', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  dotColumn: { width: 16, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.blue },
  rowText: { flex: 1, marginHorizontal: 8 },
  date: { fontSize: 12, color: '#999' },
  rowTitle: { fontSize: 16, fontWeight: 'bold' },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { backgroundColor: Colors.gold, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  progressText: { color: 'white', fontWeight: 'bold' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
