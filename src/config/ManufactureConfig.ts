// Which edition's item a build uses: the lookup over the edition list of editions.ts, with the
// default edition's item wherever an edition sets none.
import { defaultConfig, getManufactureList } from './editions';
import type { ConfigItemName, ConfigProviders, ManufactureItem } from './editionTypes';

export type * from './editionTypes';
export { getManufactureList };

/** The default edition's provider of an item. */
export function getDefaultConfig<K extends ConfigItemName>(item: K): ConfigProviders[K] {
  return defaultConfig()[item] as ConfigProviders[K];
}

function providerNamed<K extends ConfigItemName>(
  list: readonly ManufactureItem[],
  name: string,
  item: K,
): ConfigProviders[K] | undefined {
  for (const row of list) {
    const provider = row.config?.[item];
    if (row.name.toLowerCase() === name && provider !== undefined)
      return provider as ConfigProviders[K];
  }
  return undefined;
}

/** The edition key of a build flavour: the part before its first "_", or none. */
export function editionOf(flavor: string | undefined | null): string | undefined {
  if (typeof flavor !== 'string' || flavor === '') return undefined;
  const cut = flavor.indexOf('_');
  return cut < 0 ? flavor : flavor.slice(0, cut);
}

/**
 * The provider of an item for a flavor within an edition list. The flavor is matched as given
 * against the lower-case edition names, then its part before the first "_" is; the second match
 * wins over the first, so "marbo_drenna" gets Marbo's items wherever Marbo defines them. Within a
 * pass the first edition in list order that sets the item answers. No match gives `fallback`'s.
 */
export function lookupConfig<K extends ConfigItemName>(
  list: readonly ManufactureItem[],
  fallback: (item: K) => ConfigProviders[K],
  flavor: string | null | undefined,
  item: K,
): ConfigProviders[K] {
  const prefix = editionOf(flavor);
  if (typeof flavor !== 'string' || prefix === undefined) return fallback(item);
  return providerNamed(list, prefix, item) ?? providerNamed(list, flavor, item) ?? fallback(item);
}

/** The provider of an item for a flavor, by the rule of `lookupConfig` over the app's editions. */
export function getSpecialConfig<K extends ConfigItemName>(
  flavor: string | null | undefined,
  item: K,
): ConfigProviders[K] {
  return lookupConfig(getManufactureList(), getDefaultConfig, flavor, item);
}

export const ManufactureConfig = { getManufactureList, getSpecialConfig, getDefaultConfig };
