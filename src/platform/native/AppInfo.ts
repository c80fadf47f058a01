// The app-information module: which edition this build is, its name, version and build kind.
// The edition comes from the page's `flavor` query parameter, else the build setting VITE_FLAVOR.
import { version } from '../../../package.json';

export type AppInfoRecord = {
  /** The edition key, always lower case. */
  flavor: string;
  appName: string;
  versionName: string;
  debug: boolean;
};

export type AppInfoApi = {
  getAppInfo(): Promise<AppInfoRecord>;
};

const DEFAULT_FLAVOR = 'quendal';
const DEFAULT_APP_NAME = 'Quendal Home';

let failNext = false;

function flavorFromPage(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const flavor = new URLSearchParams(window.location.search).get('flavor');
  return flavor ? flavor : undefined;
}

function readAppInfo(): AppInfoRecord {
  const env = import.meta.env;
  const flavor = flavorFromPage() ?? (env.VITE_FLAVOR as string | undefined) ?? DEFAULT_FLAVOR;
  return {
    flavor: (flavor || DEFAULT_FLAVOR).toLowerCase(),
    appName: (env.VITE_APP_NAME as string | undefined) || DEFAULT_APP_NAME,
    versionName: version,
    debug: env.DEV === true,
  };
}

export const AppInfo = {
  getAppInfo(): Promise<AppInfoRecord> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (failNext) {
          failNext = false;
          reject(new Error('app information unavailable'));
          return;
        }
        resolve(readAppInfo());
      }, 0);
    });
  },
} satisfies AppInfoApi;

/** Test control. */
export const AppInfoControl = {
  failNext(): void {
    failNext = true;
  },
  reset(): void {
    failNext = false;
  },
};
