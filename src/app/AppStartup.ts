// The start of the app: the database, the device manager, the records of the last run, a launch
// link, and the route to the guide pages, the home tabs or the login stack.
import { Alert, AppState, BackHandler } from 'react-native';

import { ToastUtil } from '../component/widget/ToastUtil';
import { getSpecialConfig } from '../config/ManufactureConfig';
import { strings } from '../i18n/strings';
import { readShareLaunchLink } from '../page/account/shareLaunchLink';
import { DatabaseConnector } from '../service/DatabaseConnector';
import { DBManager } from '../service/DBManager';
import { IotManager } from '../service/IotManager';
import { isShareOverdue, type SharedInfo } from '../service/SharedLink';
import { EventBus } from '../state/EventBus';
import {
  clearLogin,
  getAppInfo,
  initSettings,
  loadAppState,
  loadLoginState,
  loadPreviewState,
  type LoginState,
  saveAppStarted,
} from '../state/records';
import { session } from '../state/SessionStore';
import { NavigationService } from './NavigationService';

type Chain = {
  flavor?: string;
  previewEnabled?: boolean;
  previewVersion?: number;
  loginScreenAvailable?: boolean;
  login: LoginState;
};

// What a start leaves running after it has chosen its route: the saves it does not wait for.
const background = new Set<Promise<unknown>>();

function inBackground(work: Promise<unknown>): void {
  background.add(work);
  void work.finally(() => background.delete(work));
}

/**
 * The share login, with the cloud client it needs, loads only when a share is accepted. A login
 * whose code cannot arrive fails as one whose cloud cannot be reached does.
 */
function acceptShare(link: SharedInfo): Promise<void> {
  return import('../page/account/shareLogin').then(
    ({ loginWithShare }) => loginWithShare(link),
    () => ToastUtil.toastShort(strings.server_access_error),
  );
}

function offerShareLogin(link: SharedInfo): void {
  Alert.alert(
    '',
    strings.override_all_date_tips,
    [
      { text: strings.no, onPress: () => BackHandler.exitApp() },
      {
        text: strings.yes,
        onPress: () => {
          inBackground(acceptShare(link));
          NavigationService.navigate('Home');
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * A temporary share whose time has run out ends the login as a log-out does: the device manager
 * stops, the record and its secrets go, the lists empty, and the login stack opens.
 */
export async function endOverdueShare(now: number = Date.now()): Promise<boolean> {
  const current = session.loginState;
  if (!current.hasLogin || !current.sharedInfo || !isShareOverdue(current.sharedInfo, now)) {
    return false;
  }
  IotManager.destroy();
  await clearLogin(current).catch(() => undefined);
  EventBus.emit('logoff');
  ToastUtil.toastShort(strings.qr_code_overdue);
  return true;
}

async function guidePagesDue(chain: Chain): Promise<boolean> {
  const appState = await loadAppState();
  const firstStarted = appState?.firstStarted === true;
  inBackground(saveAppStarted());
  if (firstStarted) return false;
  const preview = await loadPreviewState();
  if (chain.previewEnabled !== true) return false;
  if (!preview) return true;
  return preview.previewVersion < (chain.previewVersion ?? 0);
}

async function runChain(): Promise<void> {
  // 1. App information and the edition's guide pages and entry options.
  const info = await getAppInfo();
  const flavor = info?.flavor;
  const preview = getSpecialConfig(flavor, 'Preview').getDefaultPreview();
  const entry = getSpecialConfig(flavor, 'Entry')?.getEntryConfig();
  // 2. The login of the last run; a temporary share that has run out ends here.
  const login = await loadLoginState().catch(() => session.loginState);
  const overdue = await endOverdueShare();
  const chain: Chain = {
    flavor,
    previewEnabled: preview?.previewEnabled,
    previewVersion: preview?.previewVersion,
    loginScreenAvailable: entry?.loginScreenAvailable,
    login: overdue ? session.loginState : login,
  };
  // 3. A launch link to confirm stops the chain.
  const link = await readShareLaunchLink();
  if (link) {
    offerShareLogin(link);
    return;
  }
  // 4-5. First start and guide pages.
  if (await guidePagesDue(chain)) {
    NavigationService.navigate('Preview');
    return;
  }
  // 6-8. Home tabs or the login stack.
  const homeIsTarget =
    chain.login.notLogin === true || (entry !== undefined && chain.loginScreenAvailable !== true);
  if (homeIsTarget || chain.login.hasLogin === true) NavigationService.navigate('Home');
  else NavigationService.navigate('Auth');
}

function watchForeground(): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    void endOverdueShare().then((ended) => {
      if (ended) NavigationService.navigate('Auth');
    });
  });
}

/** A start-up sequence that runs once however often it is asked to; the app holds one. */
export function createAppStartup(): { start(): void; settled(): Promise<void> } {
  let started: Promise<void> | undefined;
  return {
    /** Runs once per process, from the Starting screen. */
    start(): void {
      if (started) return;
      // The database opens first, as on the phone where opening it blocks: the lists read the
      // stored rows as soon as they mount. The first screen with texts also waits for the texts
      // of the chosen language.
      DatabaseConnector.watchLogoff();
      let stored = () => {};
      const read = new Promise<void>((resolve) => (stored = resolve));
      const database = DBManager.initialize({ onRead: () => stored() }).catch((error: unknown) => {
        console.error('the local database did not open', error);
      });
      const language = initSettings();
      // The lists need the stored records in memory, not the database open for writes.
      started = Promise.all([Promise.race([read, database]), language])
        .then(runChain)
        .catch((error: unknown) => {
          console.error('start-up failed', error);
          NavigationService.navigate('Auth');
        });
      IotManager.init();
      watchForeground();
    },

    /**
     * Settles once the start has chosen its route and what it saved without waiting (the start
     * record, a share login chosen at its question) is written.
     */
    async settled(): Promise<void> {
      await started;
      while (background.size > 0) await Promise.all(background);
    },
  };
}

export const AppStartup = createAppStartup();
