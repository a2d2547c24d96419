import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePreloadHomeTabs } from './preloadHomeTabs';

const Tabs = createMaterialTopTabNavigator();
const Stack = createNativeStackNavigator();

/** A first tab that draws its content when its button is pressed. */
function FirstTab() {
  const [isDrawn, setDrawn] = useState(false);
  usePreloadHomeTabs(isDrawn);
  return <Pressable testID="draw" onPress={() => setDrawn(true)} />;
}

/** A tab that says whether it is focused; its testID is its route name. */
function Tab({ route }: { readonly route: { readonly name: string } }) {
  const isFocused = useIsFocused();
  return <Text testID={route.name}>{isFocused ? 'focused' : 'behind'}</Text>;
}

// A tab behind the shown one is hidden from accessibility, so the queries look at hidden ones.
const hidden = { includeHiddenElements: true } as const;
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

async function draw() {
  fireEvent.press(screen.getByTestId('draw'));
  await frames();
}

test('the wallet tab is built behind the first once its content is drawn, and no other', async () => {
  render(
    <NavigationContainer>
      <Tabs.Navigator
        screenOptions={{ lazy: true }}
        initialLayout={{ width: 360, height: 640 }}
        tabBar={() => null}
      >
        <Tabs.Screen name="ExplorePageRoute" component={FirstTab} />
        <Tabs.Screen name="TicketPageRoute" component={Tab} />
        <Tabs.Screen name="ProfilePageRoute" component={Tab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await frames();
  expect(screen.queryByTestId('TicketPageRoute', hidden)).toBeNull();

  await draw();
  expect(screen.getByTestId('TicketPageRoute', hidden)).toHaveTextContent('behind');
  expect(screen.queryByTestId('ProfilePageRoute', hidden)).toBeNull();
});

test('outside the home tabs nothing is built and no navigation is asked for', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExplorePageRoute" component={FirstTab} />
        <Stack.Screen name="OtherRoute" component={Tab} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An unhandled navigation would be reported on the console, which fails the test.
  await draw();
  expect(screen.queryByTestId('OtherRoute', hidden)).toBeNull();
});
