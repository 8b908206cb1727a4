// A stack with the real dialog host for the lookup pages, a report dialog that records what it
// is given, a recorder of the requests the app sends, and a scripted service for the answers
// the real one never gives.
import { fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDialogs } from '../../src/classes/DialogHost';
import type { RouteName } from '../../src/navigation/routes';
import type { ReportProps } from '../../src/pages/report';
import { renderPage } from './render';
import { watchTraffic, type SentRequest } from './traffic';
export { withScriptedService } from './scripted';

/** The test stack's ref, under the name these tests use. */
export { navigationRef as stackRef, stackNames } from './render';

/** Renders `component` as the page `name` over `below`, with real dialogs and probes for the other pages. */
export function renderOnStack(
  name: RouteName,
  component: ComponentType<any>,
  below: RouteName[] = [],
): RenderResult {
  return renderPage(name, component, undefined, below);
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

export type { SentRequest } from './traffic';

/** Records every request the app posts from now on, passing it on to the service. */
export function recordRequests(): { sent: SentRequest[]; stop: () => void } {
  const traffic = watchTraffic();
  return { sent: traffic.sent, stop: traffic.restore };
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
