// The service terms page: its title, and the terms once they are written.
import { BlankPage } from './BlankPage';

export function ServiceTermsScreen() {
  return <BlankPage />;
}
