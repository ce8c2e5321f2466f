// A test harness, not part of the app: the real root view, router, route table and modal host
// against the real registry, with a few light screens of its own. It loads the core's, the
// widgets' and the navigation shell's registry keys only, so no start-up rule of another
// subsystem (the launch route, the member) decides what it shows. Browser tests drive it
// through its buttons; the navigation bench reads the marks it leaves on `window`.
//   ?mode=baseline  two plain screens swapped by a state change, for the bench's baseline.
import { useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { AppRegistry, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import '../../../src/core/register';
import '../../../src/widgets/register';
import '../../../src/shell/register';
import { globals } from '../../../src/core/globals';
import { store } from '../../../src/core/state/store';
import { addRoutes, Modals, ModalHost, RootView, Router } from '../../../src/shell';
import '../../../src/platform/fonts/faces';
import { SafeImage } from '../../../src/widgets/image';

interface HarnessWindow {
  /** When each harness screen last rendered for the first time, by name (performance.now()). */
  __navRendered: Record<string, number>;
  /** Screens mounted now, by name. */
  __navMounted: Record<string, number>;
  __harness: { Router: typeof Router; Modals: typeof Modals; globals: typeof globals; swap?: (name: string) => void };
}
const win = window as unknown as HarnessWindow;
win.__navRendered = {};
win.__navMounted = {};
win.__harness = { Router, Modals, globals };

/** Notes the first render of a screen, with its style and layout done. */
function useFirstRenderMark(name: string): void {
  useLayoutEffect(() => {
    void document.body.offsetHeight;
    win.__navRendered[name] = performance.now();
    win.__navMounted[name] = (win.__navMounted[name] ?? 0) + 1;
    return () => {
      win.__navMounted[name] -= 1;
    };
  }, [name]);
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

function HarnessHome() {
  useFirstRenderMark('harness/home');
  const [route, setRoute] = useState('');
  return (
    <View style={styles.screen} testID="Harness Home">
      <Text style={styles.title}>Harness home</Text>
      <TextInput testID="Route" placeholder="route" value={route} onChangeText={setRoute} style={styles.input} />
      <Button label="Go" onPress={() => Router.goto(route)} />
      <Button label="Show alert" onPress={() => Modals.alert('Something to know', 'Heads up')} />
      <Button
        label="Show fork"
        onPress={() =>
          Modals.fork('Which one?', 'Pick a screen', [
            { title: 'Screen A', callback: () => Router.goto('harness/a') },
            { title: 'Screen B', callback: () => Router.goto('harness/b') },
          ])
        }
      />
    </View>
  );
}

function lightScreen(name: string, label: string) {
  const Screen = (props: Record<string, unknown>) => {
    useFirstRenderMark(name);
    const { navigation: _navigation, ...params } = props;
    return (
      <View style={styles.screen} testID={label}>
        <Text style={styles.title}>{label}</Text>
        <Text testID={`${label} params`}>{JSON.stringify(params)}</Text>
        <Button label={`${label} back`} onPress={() => Router.back()} />
        <Button label={`${label} home`} onPress={() => Router.goto('home')} />
      </View>
    );
  };
  Screen.displayName = label.replace(/\s/g, '');
  return Screen;
}

const PICTURE = { uri: `${window.location.origin}/downloads/mobile-app/assets/harness.png` };

/** Pictures sized each way a screen sizes one, inside a 300 by 400 frame, for their drawn sizes. */
function HarnessImages() {
  return (
    <View style={styles.screen} testID="Harness Images">
      <View style={styles.frame}>
        <SafeImage testID="Picture stretch" source={PICTURE} style={{ height: 40 }} />
        <SafeImage testID="Picture percent" source={PICTURE} style={{ width: '50%', height: '10%' }} />
        <SafeImage testID="Picture aspect" source={PICTURE} style={{ width: '100%', aspectRatio: 3 }} />
        <SafeImage testID="Picture flex" source={PICTURE} style={{ flex: 1, margin: 10 }} />
      </View>
      <View style={[styles.frame, styles.row]}>
        <SafeImage testID="Picture row flex" source={PICTURE} style={{ flex: 1 }} />
        <SafeImage testID="Picture row fixed" source={PICTURE} style={{ width: 60, height: 30, alignSelf: 'center' }} />
      </View>
    </View>
  );
}

addRoutes({
  'harness/home': { component: HarnessHome },
  'harness/images': { component: HarnessImages },
  'harness/a': { component: lightScreen('harness/a', 'Screen A') },
  'harness/b': { component: lightScreen('harness/b', 'Screen B') },
});
globals.homeRoute = 'harness/home';

function Harness() {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="AppRoot">
        <RootView />
        <ModalHost />
      </View>
    </Provider>
  );
}

const BASELINE = {
  a: lightScreen('baseline/a', 'Baseline A'),
  b: lightScreen('baseline/b', 'Baseline B'),
  home: () => (
    <View style={styles.screen} testID="Baseline Home">
      <Text style={styles.title}>Baseline home</Text>
    </View>
  ),
};

/** The same light screens swapped by a state change: what a navigation costs beyond a render. */
function Baseline() {
  const [current, setCurrent] = useState<keyof typeof BASELINE>('home');
  win.__harness.swap = (name) => setCurrent(name as keyof typeof BASELINE);
  const Screen = BASELINE[current];
  return (
    <View style={styles.root} testID="AppRoot">
      <Screen />
    </View>
  );
}

const mode = new URLSearchParams(window.location.search).get('mode');
AppRegistry.registerComponent('Harness', () => (mode === 'baseline' ? Baseline : Harness));
AppRegistry.runApplication('Harness', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, padding: 20, backgroundColor: 'white' },
  title: { fontSize: 20, marginBottom: 10 },
  input: { borderWidth: 1, borderColor: '#ccc', padding: 8, marginBottom: 10 },
  button: { padding: 10, marginBottom: 8, backgroundColor: '#e8eef7' },
  buttonText: { fontSize: 16 },
  frame: { width: 300, height: 400 },
  row: { flexDirection: 'row', height: 100 },
});
