/*
 * Mounts one page on a real native stack, with probes for the other pages and the real dialog
 * route, and reads the resulting navigation state for assertions. `renderPage` attaches the shared
 * ref to its container; `stackNames` and `expectPage` read that ref, so they mean something only
 * after a render. Sign-in data takes a separate path: `signIn` writes it to the login holder in
 * the locator, where it outlives a render.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList, RouteName } from '../../src/navigation/routes';
import { locator } from '../../src/services/locator';
import { LoginMod, type UserRecord } from '../../src/services/LoginMod';
import { DialogRoute } from '../../src/classes/DialogHost';
import { Theme } from '../../src/style/Theme';

const ROUTES: RouteName[] = [
  'transit',
  'PreAccount',
  'Login',
  'CreateAccount',
  'Account',
  'AccountEdit',
  'Support',
  'Terms',
  'Privacy',
  'Calculator',
  'PayTokens',
  'Submission',
  'History',
  'SecureForm',
];

/** Stands in for every page but the one under test, and says which page it is. */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Kept at module level so that helpers outside the React tree can ask where the app is.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Registers a holder only when there is none, so a record set by `signIn` survives the call that
 * `renderPage` makes here.
 */
export function loginHolder(): LoginMod {
  if (!locator.isRegistered(LoginMod)) locator.registerSingleton(LoginMod, new LoginMod());
  return locator.get(LoginMod);
}

export function signIn(record: UserRecord): void {
  loginHolder().lires = record;
}

/**
 * Renders one page on a stack of its own over `below`, the other pages standing in as probes;
 * the dialog route is the real one, so that `showDialog` works.
 */
export function renderPage<K extends RouteName>(
  name: K,
  component: ComponentType<any>,
  params?: RootStackParamList[K],
  below: RouteName[] = [],
): RenderResult {
  loginHolder();
  const Stack = createNativeStackNavigator();
  // The index counts from 0, so `below.length` is the page itself: over `['Account']` the routes
  // are Account and `name`, with index 1.
  const initialState = {
    index: below.length,
    routes: [...below.map((n) => ({ name: n })), { name, params }],
  };
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={Theme}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={route === name ? component : Probe}
              />
            ))}
            <Stack.Screen
              name="Dialog"
              component={DialogRoute as ComponentType<any>}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The stack's page names, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Waits until the top page is `name` (with `params`, when given). */
export async function expectPage(name: RouteName, params?: unknown, timeout = 6000): Promise<void> {
  // Navigation settles later than the press or timer that starts it, so the checks are retried
  // until they pass or the timeout ends.
  await waitFor(
    () => {
      const route = navigationRef.getCurrentRoute();
      expect(route?.name).toBe(name);
      // Leaving `params` out skips this check; it does not assert that the page has none.
      if (params !== undefined) expect(route?.params).toEqual(params);
    },
    { timeout },
  );
}
