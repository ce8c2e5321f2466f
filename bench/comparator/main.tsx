// The libraries the app starts on, and little else: react-dom and react-native-web, the stack
// navigator with its header in a safe area, a redux store of Immutable records behind
// react-redux and thunk, and dayjs; one stack screen of 15 plain tiles, and a second such screen
// that any tile pushes again. What the start of any app on these libraries pays, so the app's
// heap and times read against it rather than against an empty page.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { Map as ImmutableMap } from 'immutable';
import { useLayoutEffect } from 'react';
import { AppRegistry, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

type State = ImmutableMap<string, unknown>;
type Screens = { Tiles: undefined; More: undefined };

interface ComparatorWindow {
  /** How many tile screens were pushed on the first one. */
  __comparator: { pushes: number };
}
const win = window as unknown as ComparatorWindow;
win.__comparator = { pushes: 0 };

const reducer = (state: State = ImmutableMap({ points: 0, since: '' }), action: UnknownAction): State =>
  action.type === 'points' ? state.set('points', action.points) : state;
const store = createStore(reducer, applyMiddleware(thunk as ThunkMiddleware<State, UnknownAction>));
const dispatch = store.dispatch as ThunkDispatch<State, unknown, UnknownAction>;
dispatch((next) => next({ type: 'points', points: 1250 }));

const Stack = createStackNavigator<Screens>();
const TILES = Array.from({ length: 15 }, (_, i) => i);

function Tiles({ pushed, onPress }: { pushed: boolean; onPress: () => void }) {
  const points = useSelector((state: State) => state.get('points') as number);
  useLayoutEffect(() => {
    if (pushed) win.__comparator.pushes += 1;
  }, [pushed]);
  return (
    <View style={styles.grid} testID={pushed ? 'Comparator More' : 'Comparator Tiles'}>
      {TILES.map((i) => (
        <TouchableOpacity key={i} style={styles.tile} onPress={onPress} testID={`Tile ${i}`} accessibilityRole="button">
          <Text style={styles.title}>Tile {i + 1}</Text>
          <Text style={styles.detail}>
            {points + i} points · {dayjs(0).add(i, 'day').format('MMM D')}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

function TilesScreen({ navigation }: StackScreenProps<Screens, 'Tiles'>) {
  return <Tiles pushed={false} onPress={() => navigation.push('More')} />;
}

function MoreScreen({ navigation }: StackScreenProps<Screens, 'More'>) {
  return <Tiles pushed onPress={() => navigation.push('More')} />;
}

function Comparator() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root} testID="AppRoot">
          <NavigationContainer documentTitle={{ enabled: false }}>
            <Stack.Navigator>
              <Stack.Screen name="Tiles" component={TilesScreen} options={{ title: 'Home' }} />
              <Stack.Screen name="More" component={MoreScreen} options={{ title: 'More' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', padding: 4, backgroundColor: '#f4f4f4' },
  tile: { width: '33.3%', height: 96, padding: 8, borderWidth: 1, borderColor: '#ddd', backgroundColor: 'white' },
  title: { fontSize: 16, color: '#333' },
  detail: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('Comparator', () => Comparator);
AppRegistry.runApplication('Comparator', { rootTag: document.getElementById('root') });
