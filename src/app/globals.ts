// The edition of this build, as the app information names it.
import { appInfo } from './records/appInfo';

/** The edition key of a build flavour: the part before its first "_", or none. */
export function editionOf(flavor: string | undefined | null): string | undefined {
  if (typeof flavor !== 'string' || flavor === '') return undefined;
  const cut = flavor.indexOf('_');
  return cut < 0 ? flavor : flavor.slice(0, cut);
}

/** The current edition key; none while the app information is absent. */
export function currentEdition(): string | undefined {
  return editionOf(appInfo?.flavor);
}
