/*
 * Draws the header of the main stack and turns its taps into navigation, triggers and dialogs.
 * Points, today's figure and bar colours come from the toolbarModel snapshot, which redraws the
 * header when it changes. The bonus and the session are read afresh on each draw, so a change in
 * them shows only once something causes a redraw. The components in the message and developer
 * slots come from the registry, and a slot stays empty when its entry is absent.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import type { AppSessionLike } from '../../core/registry/contracts';
import { Trigger } from '../../core/trigger';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { Ionicons, SSPika } from '../../widgets/icons';
import { CLText } from '../../widgets/text';
import { Countdown } from '../../widgets/time';
import { Modals } from '../modals/Modals';
import { navStack } from '../router/navigation';
import { Router } from '../router/Router';
import { memberIsDeveloper } from '../routes/developer';
import { toolbarModel } from './model';
import { PANEL_HEIGHT, SessionPanel } from './SessionPanel';

export const BAR_HEIGHT = 56;
/**
 * Used until the model's snapshot has a bar style of its own.
 */
const DEFAULT_BAR_COLOR = '#2196F3';

/** The active bonus as the toolbar reads it. */
export interface BonusLike {
  /**
   * Can arrive as a string, so it goes through Number before it is formatted.
   */
  points?: number | string | null;
  /**
   * With no end the indicator has no countdown, and so nothing here unsets the bonus.
   */
  expires_at?: string | number | null;
  message?: unknown;
  [field: string]: unknown;
}

/**
 * Partial, so the toolbar can be drawn outside a navigator with nothing but scenes, or with no
 * props at all.
 */
export interface ToolbarProps extends Partial<StackHeaderProps> {
  /** The stack's scenes, bottom first: their number is the depth. */
  scenes?: readonly unknown[];
}

/**
 * Just the part of the navigation object that the depth lookup needs; each step is optional
 * because the prop itself may be missing.
 */
interface StackLike {
  getState?: () => { routes?: readonly { key?: string }[] } | undefined;
}

/** How deep this header's screen lies in the stack: 1 for the bottom screen. */
export function toolbarDepth(props: ToolbarProps): number {
  // Scenes win over the navigation state, and an empty list still counts as depth 1.
  if (Array.isArray(props.scenes)) return Math.max(1, props.scenes.length);
  const routes = (props.navigation as StackLike | undefined)?.getState?.()?.routes;
  const key = props.route?.key;
  if (routes && key) {
    // Finds this header's own screen rather than the top one. With routes home, prize and points,
    // the header of prize is at index 1 and gets depth 2, even while points covers it.
    const at = routes.findIndex((route) => route.key === key);
    if (at >= 0) return at + 1;
  }
  // Without a matching route the length of the whole stack is used, and 1 when that is unknown or
  // zero.
  return Math.max(1, navStack()?.length ?? 1);
}

/**
 * The global can be null, undefined or some other value; anything but an object counts as no
 * bonus.
 */
function activeBonus(): BonusLike | undefined {
  const bonus = globals.bonus;
  return bonus && typeof bonus === 'object' ? (bonus as BonusLike) : undefined;
}

function activeSession(): AppSessionLike | undefined {
  try {
    const session = CL.InstallUsage?.app_session_active();
    return session && typeof session === 'object' ? session : undefined;
  } catch {
    // A failing lookup counts as no session, so the rest of the header still draws.
    return undefined;
  }
}

function Label({ text, gold = false }: { text: string; gold?: boolean }) {
  return <CLText style={[styles.label, gold ? styles.gold : null]}>{text}</CLText>;
}

function showBonusMessage(bonus: BonusLike): void {
  // Looked up at the moment of the tap; without a registered dialog the tap does nothing.
  const MessageDialog = CL.MessageDialog;
  if (MessageDialog) Modals.component(<MessageDialog message={bonus.message} bonus={bonus} />);
}

/**
 * Missing points count as 0, and 1500 reads "BONUS +1,500". When the countdown ends it calls unset
 * on the registered Bonus, if there is one.
 */
function BonusIndicator({ bonus }: { bonus: BonusLike }) {
  return (
    <TouchableOpacity style={styles.item} onPress={() => showBonusMessage(bonus)} testID="Bonus Indicator">
      <Label gold text={`BONUS +${formatPoints(Number(bonus.points ?? 0))}`} />
      {bonus.expires_at != null ? (
        <Countdown end_at={bonus.expires_at} style={styles.value} onComplete={() => CL.Bonus?.unset?.()} />
      ) : null}
    </TouchableOpacity>
  );
}

function LeftButtons({ depth }: { depth: number }) {
  // Only the bottom screen has the menu; it has nothing below it to go back to.
  if (depth < 2) {
    return (
      <TouchableOpacity style={styles.left} onPress={() => Router.goto('more')} testID="Toolbar Menu Item">
        <Ionicons name="menu" size={25} color="white" />
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.leftRow}>
      <TouchableOpacity
        style={styles.left}
        onPress={() => {
          // Fired before the move, so listeners hear of it while the current screen is still on
          // top.
          Trigger.fire('Navigator.back');
          Router.back();
        }}
        testID="Toolbar Back Button"
      >
        <Ionicons name="md-arrow-back" size={25} color="white" testID="Toolbar Back Arrow" />
      </TouchableOpacity>
      {depth >= 3 ? (
        <TouchableOpacity
          style={styles.left}
          onPress={() => {
            // As with the back button, the event precedes the move.
            Trigger.fire('Navigator.home');
            Router.goto('home');
          }}
          testID="Toolbar Home Button"
        >
          <SSPika name="home" size={20} color="white" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The main stack's header: the way back (or into the menu), today's points or the running
 * bonus, the balance, the star, the message badge and the developer button, and the panel of
 * a running app-use session.
 */
export function Toolbar(props: ToolbarProps): ReactElement {
  // Runs on each draw, ahead of the snapshot read below, so setUp has to bear repeated calls.
  toolbarModel.setUp();
  // React compares snapshots by identity, so getSnapshot must return the same object until
  // something changes; a new one on each call would draw without end.
  const state = useSyncExternalStore(toolbarModel.subscribe, toolbarModel.getSnapshot);
  // What mount returns serves as the effect's cleanup. Several toolbars can be mounted at once,
  // since the stack keeps the header below drawn.
  useEffect(() => toolbarModel.mount(), []);

  const depth = toolbarDepth(props);
  const bonus = activeBonus();
  const session = activeSession();
  const MessageBadge = CL.MessageBadge;
  // Checked on each draw, so the button follows the member's developer state at the next redraw.
  const DevActionButton = memberIsDeveloper() ? CL.DevActionButton : undefined;
  // Turns the animated number into the string a rotate transform needs: 90 becomes '90deg'.
  const rotate = toolbarModel.starRotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const bar = state.bar ?? { backgroundColor: DEFAULT_BAR_COLOR };

  // Any active session adds the panel's height, 112 in all instead of 56, but the panel itself is
  // drawn only when the session carries its app. The bonus takes the place of today's points only
  // if it has a message, as tapping it opens that message.
  return (
    <View style={[styles.header, { height: session ? BAR_HEIGHT + PANEL_HEIGHT : BAR_HEIGHT }]} testID="ToolBar">
      <View style={[styles.bar, bar]}>
        <LeftButtons depth={depth} />
        <View style={styles.rightRow}>
          {bonus && bonus.message ? (
            <BonusIndicator bonus={bonus} />
          ) : (
            <TouchableOpacity style={styles.item} onPress={() => toolbarModel.togglePoints()} testID="Points Today">
              <Label text="TODAY" />
              <CLText style={styles.value} testID="Total Points">
                {state.today}
              </CLText>
            </TouchableOpacity>
          )}
          <View style={styles.item} testID="Point Balance">
            <Label text="BALANCE" />
            <CLText style={styles.value} testID="Total Points">
              {state.points}
            </CLText>
          </View>
          <TouchableOpacity style={styles.star} onPress={() => toolbarModel.togglePoints()} testID="Toolbar Star">
            <Animated.View style={{ transform: [{ rotate }] }}>
              <Ionicons name="star" size={25} color={Colors.gold} />
            </Animated.View>
          </TouchableOpacity>
          {MessageBadge ? <MessageBadge /> : null}
          {DevActionButton ? <DevActionButton /> : null}
        </View>
      </View>
      {session && session.installed_app && typeof session.installed_app === 'object' ? (
        <SessionPanel session={session} />
      ) : null}
    </View>
  );
}
Toolbar.displayName = 'Toolbar';

const styles = StyleSheet.create({
  header: { overflow: 'visible' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  leftRow: { flexDirection: 'row', alignItems: 'center' },
  left: { paddingHorizontal: 8, paddingVertical: 10 },
  rightRow: { flexDirection: 'row', alignItems: 'center' },
  item: { alignItems: 'center', paddingHorizontal: 6 },
  label: { fontSize: 8, fontWeight: 'bold', color: 'white' },
  gold: { color: Colors.gold },
  value: { fontSize: 14, color: 'white' },
  star: { paddingHorizontal: 6 },
});
