import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTrigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { memberIsDeveloper } from '../../shell/routes/developer';
import { CLText } from '../../widgets/text';
import { pressRow, present, type MenuSection } from './model';
import {
  appUsageSection,
  firebaseSection,
  navigationSection,
  networkSection,
  onboardingSection,
  playerStateSection,
  pointsSection,
} from './moreSections';
import {
  environmentSection,
  logEnvironment,
  personasSection,
  sessionSection,
  tandrilSection,
  toolsSection,
  type EnvironmentLabels,
} from './sections';
import { Labels } from './switches';

/** The whole menu, rebuilt at each render so computed titles and the personas section are current. */
export function menuSections(
  labels: EnvironmentLabels,
  setLabels: (change: Partial<EnvironmentLabels>) => void,
): MenuSection[] {
  return present([
    toolsSection(),
    personasSection(),
    tandrilSection(),
    sessionSection(),
    environmentSection(labels, setLabels),
    playerStateSection(),
    pointsSection(),
    navigationSection(),
    onboardingSection(),
    networkSection(),
    appUsageSection(),
    firebaseSection(),
  ]);
}

export function DevToolsMenu({ sections }: { sections: MenuSection[] }) {
  return (
    <ScrollView testID="Dev Tools" style={styles.screen}>
      {sections.map((section) => (
        <View key={section.title}>
          <View style={styles.header}>
            <CLText style={styles.headerText}>{section.title.toUpperCase()}</CLText>
          </View>
          {section.rows.map((row) => (
            <TouchableOpacity key={row.title} testID={row.title} style={styles.row} onPress={() => pressRow(row)}>
              <CLText style={styles.rowText}>{row.title}</CLText>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
DevToolsMenu.displayName = 'DevToolsMenu';

const REFRESH_EVENTS = ['Member.set', 'Points.earned'];

/** The developer menu; an empty view for anyone who is no developer. */
export function DevTools() {
  const [labels, setLabelState] = useState<EnvironmentLabels>(() => ({
    ardentaEndpoint: Labels.ardenta(),
    tandrilEndpoint: Labels.tandril(),
    prereleaseMode: Labels.prerelease(),
  }));
  // Re-render on a member change, so the points row's title follows the balance.
  const [, setTick] = useState(0);
  useTrigger(REFRESH_EVENTS, 'DevTools.refresh', () => setTick((tick) => tick + 1), { replay: false });
  useEffect(() => {
    const subscription = deviceEmitter.addListener('environmentLoadedFromMemory', logEnvironment);
    return () => subscription.remove();
  }, []);
  if (!memberIsDeveloper()) return <View />;
  const setLabels = (change: Partial<EnvironmentLabels>) => setLabelState((current) => ({ ...current, ...change }));
  return <DevToolsMenu sections={menuSections(labels, setLabels)} />;
}
DevTools.displayName = 'DevTools';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#eee', paddingHorizontal: 10, paddingVertical: 6 },
  headerText: { fontSize: 12, fontWeight: 'bold' },
  row: { paddingHorizontal: 10, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  rowText: { fontSize: 15 },
});
