import { ComingSoon } from './comingsoon';

// Stands in until this page is built.
export function SecureForm() {
  return <ComingSoon />;
}
