// The report's tests: a stack with the real dialog host, tokens given through the service's own
// operator command, and a loopback service for the answers the real one never gives.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogRoute } from '../../src/classes/DialogHost';
import type { RouteName } from '../../src/navigation/routes';
import { Theme } from '../../src/style/Theme';
import { loginHolder } from './render';

const PAGES: RouteName[] = ['Account', 'Calculator', 'PayTokens', 'History'];

export const reportStackRef = createNavigationContainerRef<ParamListBase>();

function Probe({ route }: { route: { name: string } }) {
  return <Text testID="probe">{route.name}</Text>;
}

/** Renders `component` as page `name` over My Account, with real dialogs and probe pages. */
export function renderWithDialogs(
  name: RouteName,
  component: ComponentType<any>,
  params?: object,
): RenderResult {
  loginHolder();
  const Stack = createNativeStackNavigator();
  const routes = name === 'Account' ? [{ name, params }] : [{ name: 'Account' }, { name, params }];
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={Theme}>
        <NavigationContainer
          ref={reportStackRef}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {PAGES.map((page) => (
              <Stack.Screen key={page} name={page} component={page === name ? component : Probe} />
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

export function stackOfPages(): string[] {
  return reportStackRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

const run = promisify(execFile);

/** Credits tokens to the account with that public reference, as staff would. */
export async function giveTokens(reference: string, tokens: number): Promise<void> {
  const dataDir = process.env.KELVANE_SERVICE_DATA;
  if (!dataDir) throw new Error('the test service is not running');
  await run(
    process.execPath,
    ['--import', 'tsx', 'src/admin.ts', 'credit', reference, String(tokens)],
    {
      cwd: join(__dirname, '..', '..', '..', 'server'),
      env: { ...process.env, DATA_DIR: dataDir },
    },
  );
}

export interface Scripted {
  /** How many requests reached it. */
  requests: () => number;
  /** Lets held answers go (when built with `held`). */
  release: () => void;
  close: () => Promise<void>;
}

/** A loopback service giving one answer to every request, optionally held until released. */
export async function scriptedService(
  status: number,
  body: string,
  held = false,
): Promise<Scripted> {
  let count = 0;
  let release: () => void = () => undefined;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const server = http.createServer((req, res) => {
    count += 1;
    req.resume();
    req.on('end', () => {
      void gate.then(() => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  process.env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/public`;
  return {
    requests: () => count,
    release: () => release(),
    close: async () => {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
      release();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
