import { ComingSoon } from './comingsoon';

// Stands in until this page is built.
export function PayTokens() {
  return <ComingSoon />;
}
