import { createElement, useRef } from 'react';
import { View } from 'react-native';
import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

// Scripts, forms and pop-ups work inside the frame, but it may never navigate the app itself.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The browser's web view is a frame. A frame's later navigations cannot be vetoed before they
 * happen, so a view that allows none goes back to its own address whenever the frame moves on.
 */
export function WebPage({ url, allowNavigation, onPageFinished, style, testID }: WebPageProps) {
  const loads = useRef(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = (): void => {
    loads.current += 1;
    if (!allowNavigation && loads.current > 1 && frame.current) {
      let moved = true;
      try {
        moved = frame.current.contentWindow?.location.href !== url;
      } catch {
        // another origin: it has moved away from ours
      }
      if (moved) {
        frame.current.src = url;
        return;
      }
    }
    onPageFinished?.();
  };
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web page',
        sandbox: FRAME_SANDBOX,
        onLoad,
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
