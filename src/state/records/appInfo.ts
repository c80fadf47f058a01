// The app information that the native side reports, and the run token of this start.
import { AppInfo, type AppInfoRecord } from '../../platform/native/AppInfo';
import { StringUtil } from '../../util/StringUtil';

export type { AppInfoRecord };

/** The app information of this run; absent until it arrives, and for good when the call failed. */
export let appInfo: AppInfoRecord | undefined;

/** The run token, made once per start. */
export const lastToken: string = StringUtil.randomIDString();

/** The app information, or undefined when the native call fails (the failure is logged). */
export async function getAppInfo(): Promise<AppInfoRecord | undefined> {
  try {
    appInfo = await AppInfo.getAppInfo();
    return appInfo;
  } catch (error) {
    appInfo = undefined;
    console.error('getAppInfo failed', error);
    return undefined;
  }
}
