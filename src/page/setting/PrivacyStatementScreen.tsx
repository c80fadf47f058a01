// The privacy statement page: its title, and the statement once it is written.
import { BlankPage } from './BlankPage';

export default function PrivacyStatementScreen() {
  return <BlankPage />;
}
