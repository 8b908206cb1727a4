// What a user does on a page: type into a labelled field, tap a control, read and close an alert.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

export function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function tap(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
}

/** Taps a control the way a finger does, even where the screen reader would not reach it. */
export function tapThrough(label: string): void {
  fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
}

/** Taps a dialog's text button ("Ok", "Cancel", ...). */
export function tapText(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** Waits for the page's alert and checks its title and message. */
export async function expectAlert(title: string, message: string): Promise<void> {
  expect(await screen.findByText(title, {}, { timeout: 6000 })).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
}

/** Closes the open alert with "Ok" and waits until it has gone. */
export async function closeAlert(title: string): Promise<void> {
  tapText('Ok');
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

/** The message shown under the field `name`, or null. */
export function messageUnder(name: string): string | null {
  const text = screen.queryByTestId(`error-${name}`);
  return text ? String(text.props.children) : null;
}

/** Lets pending answers and effects run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
