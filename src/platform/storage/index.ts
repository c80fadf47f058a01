// Storage facilities of the phone: the key-value store, the credential store and the object
// database backend.
import { createCredentialStore } from './CredentialStore';

export { createCredentialStore, CREDENTIAL_DATABASE, CredentialName } from './CredentialStore';
export { createKeyValueStore } from './KeyValueStore';
export {
  type DatabaseConfig,
  openDatabase,
  readSchemaVersion,
  readTablesAsStored,
} from './ObjectDatabase';
export type * from './types';

/** The app's one credential store. */
export const credentialStore = createCredentialStore();
