import { ComingSoon } from './comingsoon';

// Stands in until this page is built.
export function Submission() {
  return <ComingSoon />;
}
