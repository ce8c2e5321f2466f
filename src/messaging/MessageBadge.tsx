import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { globals } from '../core/globals';
import { CL } from '../core/registry';
import { NothingToShow } from '../widgets/small/NothingToShow';
import { useTrigger } from '../core/trigger';
import { Colors } from '../widgets/colors';
import { SSPika } from '../widgets/icons';
import { CLText } from '../widgets/text';
import type { BadgeHandle } from './Message';

const MESSAGES_ROUTE = 'messages';
const CLOSING = ['Navigator.back', 'Navigator.home'];

// Every screen's toolbar has a badge of its own; they share the count and the open state.
const shown = new Set<(count: number) => void>();
const state = { open: false };

const handle: BadgeHandle = {
  setCount: (count) => shown.forEach((set) => set(count)),
  isMounted: () => shown.size > 0,
};

function currentCount(): number {
  const count = Number(globals.message_badge_number ?? 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** Whether the inbox is the top screen; undefined while the stack is not known. */
function messagesOnTop(): boolean | undefined {
  const stack = globals.navStack;
  if (!Array.isArray(stack) || stack.length === 0) return undefined;
  const top: unknown = stack[stack.length - 1];
  return !!top && typeof top === 'object' && (top as { routeName?: unknown }).routeName === MESSAGES_ROUTE;
}

function press(): void {
  // The inbox on top is closed, however it was opened (the badge, the more menu); one the member
  // left some other way (the system back button) is opened again.
  const onTop = messagesOnTop();
  if (onTop === true || (onTop === undefined && state.open)) {
    state.open = false;
    CL.Router?.back();
    return;
  }
  state.open = true;
  CL.Router?.goto(MESSAGES_ROUTE);
}

/** The toolbar's mail icon with the unread count; it opens the inbox and, pressed again, closes it. */
export function MessageBadge() {
  const [count, setCount] = useState(currentCount);

  useEffect(() => {
    const set = (next: number) => setCount(next);
    shown.add(set);
    globals.message_badge = handle;
    // A count that came while this badge was being made.
    setCount(currentCount());
    return () => {
      shown.delete(set);
    };
  }, []);
  // Only a press after this point closes the inbox: replaying a back or home press made
  // before the badge existed would undo an opening that came since.
  useTrigger(
    CLOSING,
    'MessageBadge.closed',
    () => {
      state.open = false;
    },
    { replay: false },
  );

  if (CL.Feature?.iosPrerelease()) return <View />;
  return (
    <View testID="MessageBadge" style={styles.item}>
      <TouchableOpacity onPress={press} testID="Message Badge" style={styles.touch}>
        <SSPika name="mail" size={24} color="white" />
        {count > 0 ? (
          <View style={styles.disc} testID="Message Badge Count">
            <CLText style={styles.count}>{String(count)}</CLText>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}
MessageBadge.displayName = 'MessageBadge';

/** Tests only: the badge starts closed. */
export function resetMessageBadge(): void {
  state.open = false;
}

/** The route "message_tile": an empty view. */
export function MessageTile() {
  return <NothingToShow />;
}
MessageTile.displayName = 'MessageTile';

const styles = StyleSheet.create({
  item: { paddingHorizontal: 6 },
  touch: { padding: 4 },
  disc: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 10, fontWeight: 'bold' },
});
