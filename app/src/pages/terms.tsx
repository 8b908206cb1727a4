/*
 * Shows the configured terms address and caption in a WebViewer.
 */
import { WebViewer } from '../classes/WebViewer';
import { AppConfig } from '../config';

export function Terms() {
  return <WebViewer loadUrl={AppConfig.termsUrl()} caption={AppConfig.termsCaption()} />;
}
