// A stack with the real dialog host for the lookup pages, a report dialog that records what it
// is given, a recorder of the requests the app sends, and a scripted service for the answers
// the real one never gives.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogRoute, useDialogs } from '../../src/classes/DialogHost';
import type { RouteName } from '../../src/navigation/routes';
import type { ReportProps } from '../../src/pages/report';
import { Theme } from '../../src/style/Theme';
import { loginHolder } from './render';
export { withScriptedService } from './scripted';

const PAGES: RouteName[] = [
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

export const stackRef = createNavigationContainerRef<ParamListBase>();

function Probe({ route }: { route: { name: string } }) {
  return <Text testID="probe">{route.name}</Text>;
}

/** Renders `component` as the page `name` over `below`, with real dialogs and probes for the other pages. */
export function renderOnStack(
  name: RouteName,
  component: ComponentType<any>,
  below: RouteName[] = [],
): RenderResult {
  loginHolder();
  const Stack = createNativeStackNavigator();
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={Theme}>
        <NavigationContainer
          ref={stackRef}
          initialState={{
            index: below.length,
            routes: [...below.map((n) => ({ name: n })), { name }],
          }}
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

/** Opens one dialog over a plain page; `answer` is what the dialog closes with. */
export function renderDialog<T>(draw: (close: (value?: T) => void) => ReactNode): {
  answer: Promise<T | undefined>;
} {
  let settle: (value: T | undefined) => void = () => undefined;
  const answer = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  function Host() {
    const { showDialog } = useDialogs();
    useEffect(() => {
      void showDialog<T>(draw).then(settle);
    }, [showDialog]);
    return <Text testID="host">host</Text>;
  }
  renderOnStack('Account', Host);
  return { answer };
}

/** The stack's page names, bottom first. */
export function stackNames(): string[] {
  return stackRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Every report dialog opened, with what it was given. */
export const openedReports: ReportProps[] = [];

function RecordingReport(props: ReportProps) {
  useEffect(() => {
    openedReports.push(props);
  }, [props]);
  return (
    <View testID="report">
      <Pressable accessibilityRole="button" accessibilityLabel="Close report" onPress={props.close}>
        <Text>Close report</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for the report module: `jest.mock('../src/pages/report', () => reportModule)`. */
export const reportModule = { Report: RecordingReport };

export interface SentRequest {
  path: string;
  form: [string, string][];
}

/** Records every request the app posts from now on, passing it on to the service. */
export function recordRequests(): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  const real = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({
      path: url.pathname.replace(/^\/public/, ''),
      form: [...new URLSearchParams(String(init?.body ?? ''))],
    });
    return real(input, init);
  }) as typeof fetch;
  return { sent, stop: () => (globalThis.fetch = real) };
}

/** Gives the open calendar a size, as a device would, so that it lays out its months. */
export function layOutCalendar(): void {
  for (let pass = 0; pass < 3; pass++) {
    const sized = screen.UNSAFE_root.findAll(
      (node: typeof screen.UNSAFE_root) =>
        typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    for (const node of sized) {
      fireEvent(node, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
    }
  }
}

/** The day's button in the open calendar (its month counted from 0, as the picker does). */
export function calendarDay(date: Date) {
  const id = `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  return screen.getAllByTestId(id)[0];
}

/** Taps a day of the open calendar's first months and saves. */
export function pickDay(date: Date): void {
  layOutCalendar();
  fireEvent.press(calendarDay(date));
  fireEvent.press(screen.getAllByTestId('react-native-paper-dates-save')[0]);
}
