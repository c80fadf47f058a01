// The app's records and settings: the key-value store, the run token, the app information, the
// login record and the settings records.
export { type AppInfoRecord, getAppInfo, lastToken } from './appInfo';
export * from './AppRecords';
export * from './LoginRecord';
export * from './Settings';
export { loadAppState, loadPreviewState, saveAppStarted } from './StartRecords';
export type { CredentialStore, KeyValueStore } from './storage';
export { credentialStore, loadRecord, saveInBackground, storage } from './storage';
