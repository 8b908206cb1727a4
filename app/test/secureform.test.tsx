/*
 * Checks the checkout page, which shows a web address inside the app: its texts, its size and the
 * navigations it lets through. The web view is a plain mocked view here, so the tests read the
 * props handed to it and call its callbacks themselves, in the place of the native side. WebPage
 * is also rendered alone, to show the opposite setting where links are followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SecureForm } from '../src/pages/secureform';
import { WebPage } from '../src/platform/webPage';
import { expectPage, renderPage, stackNames } from './support/render';

const URL = 'https://checkout.example/pay/abc';
/**
 * The answer is true to let the request load and false to block it.
 */
type Hook = (request: { url: string }) => boolean;

function webView(testID: string): { props: Record<string, any> } {
  return screen.getByTestId(testID);
}

describe('the checkout view', () => {
  test('shows its header, loads the address and goes back to Get Tokens', async () => {
    renderPage('SecureForm', SecureForm, { url: URL }, ['PayTokens']);
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByText('Once done your token balance will be updated.')).toBeTruthy();
    expect(webView('checkout-web').props.source).toEqual({ uri: URL });
    expect(webView('checkout-web').props.javaScriptEnabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Go Back'));
    await expectPage('PayTokens');
    expect(stackNames()).toEqual(['PayTokens']);
  });

  test('the first load proceeds and every later navigation is refused, whatever its address', () => {
    renderPage('SecureForm', SecureForm, { url: URL }, ['PayTokens']);
    const ask: Hook = webView('checkout-web').props.onShouldStartLoadWithRequest;
    // This first question uses up the one permission, so the same address is refused when it comes
    // up again below. The decision rests on order, not on the address.
    expect(ask({ url: URL })).toBe(true);
    for (const url of [
      'https://elsewhere.example/',
      URL,
      'https://checkout.example/pay/abc#done',
    ]) {
      expect(ask({ url })).toBe(false);
    }
  });

  test('where the first load is not asked about, the first navigation asked about is refused', () => {
    renderPage('SecureForm', SecureForm, { url: URL }, ['PayTokens']);
    // A load that starts without a question must use up the permission too; otherwise the first
    // link followed would be let through as if it were the first load.
    act(() => webView('checkout-web').props.onLoadStart());
    const ask: Hook = webView('checkout-web').props.onShouldStartLoadWithRequest;
    expect(ask({ url: 'https://elsewhere.example/' })).toBe(false);
  });

  test('a web page that allows navigation follows every link', () => {
    render(<WebPage url={URL} allowNavigation testID="viewer" />);
    const ask: Hook = webView('viewer').props.onShouldStartLoadWithRequest;
    for (const url of [URL, 'https://elsewhere.example/', 'https://third.example/'])
      expect(ask({ url })).toBe(true);
  });

  // The height is the window's, but not below 745: a window 600 high gives 745, while one 844 high
  // gives 844. The scrolling area makes the surplus reachable.
  test.each([
    [390, 600, 745],
    [390, 844, 844],
  ])(
    'on a %p x %p screen the view is as wide as the screen and %p high, in a scrolling area',
    (width, height, expected) => {
      const saved = Dimensions.get('window');
      act(() =>
        Dimensions.set({
          window: { ...saved, width, height },
          screen: { ...saved, width, height },
        }),
      );
      try {
        renderPage('SecureForm', SecureForm, { url: URL }, ['PayTokens']);
        const style = StyleSheet.flatten(webView('checkout-web').props.style);
        expect(style.width).toBe(width);
        expect(style.height).toBe(expected);
        expect(screen.getByTestId('checkout-scroll')).toContainElement(
          screen.getByTestId('checkout-web'),
        );
      } finally {
        // Dimensions is shared by the tests of this file, so the saved size goes back even when an
        // expectation fails.
        act(() => Dimensions.set({ window: saved, screen: saved }));
      }
    },
  );
});
