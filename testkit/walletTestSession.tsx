import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { PlaceholderScreen } from '../src/app/router/placeholders';
import { SessionProviders } from '../src/app/shell/sessionProviders';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from './appTestHarness';

/** Test services signed in as a demo user (the main one unless named) of the local service. */
export async function signedInServices(baseUrl: string, email?: string): Promise<TestServices> {
  const services = await createTestServices({ baseUrl });
  await signInAs(services, email);
  return services;
}

const Stack = createNativeStackNavigator();

/**
 * A signed-in session around a small stack: the screen under test first, then placeholders
 * for the pages it opens.
 */
export function WalletTestApp({
  services,
  name,
  component,
  initialParams,
  withHome = false,
  children,
}: {
  readonly services: TestServices;
  readonly name: string;
  readonly component?: ComponentType<never>;
  readonly initialParams?: object;
  /** Opens the screen above a home placeholder, so that it can go back. */
  readonly withHome?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <TestAppProviders services={services}>
      <SessionProviders>
        {children ?? (
          <NavigationContainer
            initialState={
              withHome
                ? {
                    index: 1,
                    routes: [{ name: 'HomePageRoute' }, { name, params: initialParams }],
                  }
                : undefined
            }
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name={name}
                component={component as ComponentType<object>}
                initialParams={initialParams}
              />
              {['HomePageRoute', 'CollectedEventDetailPageRoute', 'IncompleteOrderDetailPageRoute']
                .filter((other) => other !== name)
                .map((other) => (
                  <Stack.Screen key={other} name={other} component={PlaceholderScreen} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </SessionProviders>
    </TestAppProviders>
  );
}
