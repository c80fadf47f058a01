// The one reset of the app's singletons after each test, so no test leans on what another left:
// real timers and globals, no toast or overlay, nobody logged in, no stored record or secret, and
// the stand-ins of the phone's side as a fresh start finds them.
import { vi } from 'vitest';

import { ListKeeper } from '../component/device/ListKeeper';
import { ProgressHUD } from '../component/widget/ProgressHUD/ProgressHUD';
import { ToastUtil } from '../component/widget/ToastUtil';
import { strings } from '../i18n/strings';
import { hostStore } from '../platform/app/hostStore';
import { LaunchLink } from '../platform/app/Linking';
import { ImagePicker } from '../platform/media/ImagePicker';
import { AccountModuleControl } from '../platform/native/AccountModule';
import { AppInfoControl } from '../platform/native/AppInfo';
import { Permissions } from '../platform/permissions/PermissionsAndroid';
import { CREDENTIAL_DATABASE } from '../platform/storage';
import { storage } from '../state/records';
import { session } from '../state/SessionStore';
import { ClickFilter } from '../util/ClickFilter';

/** Empties the credential store's secrets, over a connection of its own. */
async function clearSecrets(): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(CREDENTIAL_DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    if (!db.objectStoreNames.contains('secrets')) return;
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('secrets', 'readwrite');
      transaction.objectStore('secrets').clear();
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** Removes every record through the store, so its cache forgets them too. */
async function clearRecords(): Promise<void> {
  // A test file may run in node, which has no localStorage.
  if (typeof localStorage === 'undefined') return;
  const addresses = Object.keys(localStorage)
    .filter((name) => name.startsWith('kv:'))
    .map((name) => name.slice(3).split('/').map(decodeURIComponent));
  for (const [key, id] of addresses) await storage.remove({ key, id });
  localStorage.clear();
}

export async function resetSingletons(): Promise<void> {
  // The overlay's timers go while the clock that set them is still in place.
  ProgressHUD.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  ToastUtil.toastHidden();
  hostStore.reset();
  LaunchLink.reset();
  ImagePicker.reset();
  Permissions.reset();
  AccountModuleControl.reset();
  AppInfoControl.reset();
  ClickFilter.reset();
  ListKeeper.forget();
  session.reset();
  if (strings.getLanguage() !== 'en-US') strings.setLanguage('en-US');
  await clearRecords();
  await clearSecrets();
}
