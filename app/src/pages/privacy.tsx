/*
 * Shows the configured privacy address and caption in a WebViewer.
 */
import { WebViewer } from '../classes/WebViewer';
import { AppConfig } from '../config';

export function Privacy() {
  return <WebViewer loadUrl={AppConfig.privacyUrl()} caption={AppConfig.privacyCaption()} />;
}
