// The process-wide records that the start-up sets and that later screens replace when they change
// them. Kept in one typed object rather than loose properties of the global scope.
export type AppInfoRecord = { flavor?: string; [field: string]: unknown };

export type AppGlobals = {
  appInfo?: AppInfoRecord;
  [name: string]: unknown;
};

export const appGlobals: AppGlobals = {};

/** The edition key of a build flavour: the part before its first "_", or none. */
export function editionOf(flavor: string | undefined | null): string | undefined {
  if (typeof flavor !== 'string' || flavor === '') return undefined;
  const cut = flavor.indexOf('_');
  return cut < 0 ? flavor : flavor.slice(0, cut);
}

export function currentEdition(): string | undefined {
  return editionOf(appGlobals.appInfo?.flavor);
}
