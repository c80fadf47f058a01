// The edition of this build, as the app information names it.
import { editionOf } from '../config/ManufactureConfig';
import { session } from './SessionStore';

export { editionOf };

/** The current edition key; none while the app information is absent. */
export function currentEdition(): string | undefined {
  return session.edition;
}
