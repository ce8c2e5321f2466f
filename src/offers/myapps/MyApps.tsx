import { useRef, useState } from 'react';
import { useTrigger } from '../../core/trigger';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text/CLText';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import { MoreApps } from '../moreapps/MoreApps';
import { activeTabFor, tabsFor, type TabEntry } from './sections';

export interface MyAppsProps {
  /** The tab that opens. */
  id?: number | string;
  /** Named by the install flow; the opening tab follows `id` and the rule of the hub. */
  page?: unknown;
}

interface Tabs {
  tabs: TabEntry[];
  active: number;
}

function buildTabs(id: unknown): Tabs {
  const installed = Network.installedApps.length;
  const tabs = tabsFor(installed);
  // A tab index past the last tab opens the last one.
  const active = Math.min(activeTabFor(id, installed, Install.usage_required()), tabs.length - 1);
  return { tabs, active };
}

function isDeveloper(): boolean {
  try {
    return !!CL.Member?.isDeveloper();
  } catch {
    return false;
  }
}

/** The hub of the member's sponsored apps: My Apps, More Apps and Web Offers under tabs. */
export function MyApps({ id = 0 }: MyAppsProps) {
  const [state, setState] = useState<Tabs | undefined>(undefined);
  // The page of the tab the member chose: a rebuilt tab bar keeps it.
  const chosen = useRef<string | undefined>(undefined);
  // Built again on every resume and installed-apps list (an advertising-id refresh reloads the
  // list): the rule picks the tab anew each time, until the member chose one.
  useTrigger(['App.resume', 'TandrilNetwork.getInstalledApps.complete'], 'MyApps.getTabs', () => {
    const built = buildTabs(id);
    const kept = built.tabs.findIndex((tab) => tab.component === chosen.current);
    setState(kept >= 0 ? { ...built, active: kept } : built);
  });
  if (!state) return null;
  const shown = state;
  if (Network.installedApps.length === 0 && Network.inactiveApps.length === 0 && !isDeveloper()) return <MoreApps />;
  const share = Dimensions.SCREEN_WIDTH / shown.tabs.length;
  const page = shown.tabs[shown.active];
  return (
    <View style={styles.screen} testID="My Apps Page">
      <View style={styles.bar}>
        {shown.tabs.map((tab, index) => {
          const active = index === shown.active;
          return (
            <TouchableOpacity
              key={tab.component}
              style={[styles.tab, { width: share }]}
              onPress={() => {
                chosen.current = tab.component;
                setState({ tabs: shown.tabs, active: index });
              }}
              testID={`${tab.name} Tab`}
              accessibilityState={{ selected: active }}
            >
              <CLText style={active ? styles.activeLabel : styles.label}>{tab.name}</CLText>
            </TouchableOpacity>
          );
        })}
        <View style={[styles.underline, { width: share, left: share * shown.active }]} />
      </View>
      <View style={styles.page} key={page?.component}>
        {!!page && ComponentMapper.renderComponent({ name: page.component, params: { style: styles.fill } })}
      </View>
    </View>
  );
}
MyApps.displayName = 'MyApps';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { height: 55, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#ddd' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#999' },
  activeLabel: { color: Colors.blue, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, height: 4, backgroundColor: Colors.blue },
  page: { flex: 1 },
  fill: { flex: 1 },
});
