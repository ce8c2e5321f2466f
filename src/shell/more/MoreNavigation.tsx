/*
 * Draws the "more" menu: list rows with icons, an optional tab bar switch and a footer of small
 * links. The rows come from `menuRows`, fed with the current facts and the two actions defined
 * here, and a press either goes to the row's route or runs its action. The list rows are fixed
 * when the menu mounts, while the badge, the footer and the switch's visibility are worked out on
 * each draw. Since the badge count and the home route are plain globals, a redraw has to be asked
 * for, through the published handle or the member trigger.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Colors } from '../../widgets/colors';
import { SSPika } from '../../widgets/icons';
import { Spacer } from '../../widgets/spacer';
import { CLText } from '../../widgets/text';
import { Modals } from '../modals/Modals';
import { Router } from '../router/Router';
import { contactSupport, supportOptions } from '../../core/support';
import { memberFlag, menuFacts, menuRows, phase2Enabled, type MenuActions, type MoreMenuRow } from './rows';

const TAG = 'routing:more';
/**
 * While this is the home route the tab switch is not drawn, even for a phase 2 member.
 */
const NO_SWITCH_HOME = 'home_feed6';

/** What the message service reaches through the process-wide `moreNav`. */
export interface MoreNavHandle {
  /** Draws the menu again (the unread count changed); nothing once it is gone. */
  forceUpdate(): void;
  /**
   * The handle stays reachable after the menu has gone, so a holder can ask here first.
   */
  isMounted(): boolean;
}

/**
 * The member service is looked up at the press and not when this module loads, so one registered
 * later is still found. Without one, signing out does nothing.
 */
const actions: MenuActions = {
  signout: () => CL.Member?.signout(),
  // The support service itself tells the player when its screens cannot open.
  support: () => contactSupport((support) => support.showFAQs(supportOptions())),
};

/**
 * A route wins over an action. My Points goes to `points` with `fromMenu`, while Support and
 * Logout have a null route and run their action.
 */
function pressRow(row: MoreMenuRow): void {
  Debug.log(TAG, '_onPressRow', row.title, row.route, row.action);
  if (row.route) Router.goto(row.route, { fromMenu: true });
  else row.action?.();
}

function RowIcon({ row }: { row: MoreMenuRow }) {
  return row.icon ? <SSPika name={row.icon.name} size={20} color={row.icon.color} style={styles.icon} /> : null;
}

function badgeCount(): number {
  // The global may be missing or not a number: undefined gives 0, "3" gives 3 and "abc" gives 0 by
  // way of NaN. A count of 0 hides the badge.
  const count = Number(globals.message_badge_number ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** Turns the tab-bar home on or off; answers whether the member's flag took the change. */
function switchTabBar(on: boolean): boolean {
  const sagewell = CL.Sagewell;
  try {
    // A missing service takes the same path as a refused change, so both end in the alert and a
    // false answer.
    if (!sagewell) throw new Error('feature_flag not found');
    sagewell.setFeatureFlagValue('tab_bar', on ? 'visible' : 'hidden', (answer) =>
      Debug.log('__SAGEWELL', 'set_tab_bar', answer),
    );
  } catch (refusal) {
    // The member has no tab-bar flag to change: the home route and the switch stay as they are.
    Debug.warn(TAG, 'Tab bar switch refused', refusal instanceof Error ? refusal.message : String(refusal));
    Modals.alert('The tab bar cannot be changed for this account.');
    return false;
  }
  // Reached only when the flag call did not throw. Turning off asks the service for the home route
  // after the flag is set to "hidden".
  globals.homeRoute = on ? 'tabs' : sagewell.getHomeRoute();
  return true;
}

/** The "more" menu: the member's screens, earning and prizes, support, team screens and the legal pages. */
export function MoreNavigation() {
  // The rows and the switch's first position are chosen once, when the menu is made.
  const [rows] = useState(() => menuRows(menuFacts(), actions));
  // Only the exact value "visible" starts the switch as on; a member without the flag starts as
  // off.
  const [tabBarEnabled, setTabBarEnabled] = useState(() => memberFlag('tab_bar') === 'visible');
  // The counter's value is not used. It grows with each call so that React sees a changed state
  // and draws again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const handle: MoreNavHandle = {
      forceUpdate: () => {
        // Calling this on a menu that has unmounted does nothing.
        if (mounted.current) redraw();
      },
      isMounted: () => mounted.current,
    };
    // The newest menu replaces the handle of the one before. Cleanup leaves the handle in place
    // and only lowers `mounted`, so an old handle answers false.
    globals.moreNav = handle;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Refreshes the badge, the footer and the switch's visibility when the member changes; the list
  // rows keep their first choice.
  useTrigger('Member.set', 'MoreNavigation.update', () => redraw());

  const badge = badgeCount();
  const showSwitch = phase2Enabled() && globals.homeRoute !== NO_SWITCH_HOME;
  // Built on each draw, so Logout can come or go with the member while the menu is open.
  const footer = menuRows(menuFacts(), actions).filter((row) => row.size === 'small');

  return (
    <ScrollView style={styles.page} testID="More Navigation Scroll">
      <Spacer height={10} style={styles.spacer} />
      <View testID="More Navigation">
        {rows
          .filter((row) => row.size === undefined)
          .map((row) => (
            <View key={row.title} testID={`More Nav > ${row.title}`}>
              <TouchableOpacity style={styles.row} onPress={() => pressRow(row)} testID={row.title}>
                <RowIcon row={row} />
                <CLText style={styles.title}>{row.title}</CLText>
                {row.title === 'My Messages' && badge !== 0 ? (
                  <View style={styles.badge} testID="More Nav Badge">
                    <CLText style={styles.badgeText}>{String(badge)}</CLText>
                  </View>
                ) : null}
              </TouchableOpacity>
            </View>
          ))}
        {showSwitch ? (
          <View style={styles.row} testID="More Nav > Tabs">
            <SSPika
              name="layers"
              size={20}
              color={tabBarEnabled ? Colors.gold : Colors.mediumGray}
              style={styles.icon}
            />
            <CLText style={styles.title}>{tabBarEnabled ? 'Tabs On' : 'Tabs Off'}</CLText>
            <Switch
              value={tabBarEnabled}
              onValueChange={(on) => {
                // The position moves only after the flag took the change. On a refusal `value`
                // stays the same, so the switch and its label keep their state.
                if (switchTabBar(on)) setTabBarEnabled(on);
              }}
              testID="Tabs Switch"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        {footer.map((row) => (
          <View key={row.title} style={styles.footerCell} testID={`More Nav > ${row.title}`}>
            <TouchableOpacity onPress={() => pressRow(row)} testID={row.title}>
              <CLText style={styles.footerText}>{row.title}</CLText>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
MoreNavigation.displayName = 'MoreNavigation';

/**
 * The badge's radius of 11 is half its height of 22, so one digit sits in a circle and a longer
 * count widens it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  spacer: { flex: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  icon: { marginRight: 15 },
  title: { flex: 1, fontSize: 17, fontWeight: '100' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12 },
  footer: { flexDirection: 'row', paddingVertical: 20 },
  footerCell: { flex: 1 },
  footerText: { textAlign: 'center', fontSize: 12, color: '#999' },
});
