/*
 * Draws a real stack navigator whose header has search options, opens the search by its button and
 * waits for the field to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Header } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

const Stack = createStackNavigator();

function Teams() {
  return <Text>list</Text>;
}

function Search() {
  return (
    <Header
      title="Teams"
      headerSearchBarOptions={{ placeholder: 'Find a team', openButtonAccessibilityLabel: 'Open search' }}
    />
  );
}

describe("the navigation header's search bar", () => {
  it('is drawn, loaded on first use, when a screen opens it', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ header: () => <Search /> }}>
          <Stack.Screen name="teams" component={Teams} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The field must be absent first, or finding it later would not show that the button opened
    // it.
    expect(screen.queryByPlaceholderText('Find a team')).toBeNull();
    await act(async () => {
      fireEvent.click(await screen.findByLabelText('Open search'));
    });
    // The bar's code is imported on first draw with an empty fallback, so the field is awaited and
    // not read at once.
    expect(await screen.findByPlaceholderText('Find a team')).toBeTruthy();
  });
});
