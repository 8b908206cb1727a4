import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

/** A web view with scripts on; every navigation after the first load is asked about. */
export function WebPage({ url, allowNavigation, onPageFinished, style, testID }: WebPageProps) {
  const firstLoad = useRef(true);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      style={style}
      onLoadEnd={onPageFinished}
      onShouldStartLoadWithRequest={() => {
        if (firstLoad.current) {
          firstLoad.current = false;
          return true;
        }
        return allowNavigation;
      }}
    />
  );
}
