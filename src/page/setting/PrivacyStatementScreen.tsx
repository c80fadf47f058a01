// The privacy statement page: its title, and the statement once it is written.
import { BlankPage } from './BlankPage';

export function PrivacyStatementScreen() {
  return <BlankPage />;
}
