import { useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

/** A web view with scripts on; every navigation after the first load is asked about. */
export function WebPage({ url, allowNavigation, onPageFinished, style, testID }: WebPageProps) {
  // iOS asks about the first load and Android does not; either way, once a load has started,
  // whatever the view is asked about next is a later navigation.
  const started = useRef(false);
  const onShouldStartLoadWithRequest = (_request: WebViewNavigation): boolean => {
    if (!started.current) {
      started.current = true;
      return true;
    }
    return allowNavigation;
  };
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      style={style}
      onLoadStart={() => {
        started.current = true;
      }}
      onLoadEnd={onPageFinished}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}
