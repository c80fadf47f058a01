/*
 * Checks country lookup by code and the text filter against the configured region list and the
 * country data themselves, with no mocks. Names, calling codes and each 143 are therefore tied to
 * that data, and adding a region changes the counts.
 */
import { describe, expect, it } from 'vitest';

import { REGION_CODES } from '../../config/regions';
import { countriesOf, countryOf, filterCountries } from './countries';

describe('countries', () => {
  it('knows every offered region, keeping the given order', () => {
    const list = countriesOf(REGION_CODES);
    expect(list.map((c) => c.cca2)).toEqual([...REGION_CODES]);
    expect(list).toHaveLength(143);
    expect(list.every((c) => c.name !== '' && /^\+\d/.test(c.callingCode))).toBe(true);
  });

  it.each([
    ['CN', 'China', '+86'],
    ['de', 'Germany', '+49'],
    ['BS', 'Bahamas', '+1 242'],
    ['US', 'United States', '+1'],
    ['KP', 'North Korea', '+850'],
  ])('%s is %s, %s', (code, name, callingCode) => {
    expect(countryOf(code)).toEqual({ cca2: code.toUpperCase(), name, callingCode });
  });

  it('leaves out codes that name no country', () => {
    expect(countriesOf(['CN', 'XX', ''])).toHaveLength(1);
  });
});

describe('filterCountries', () => {
  const list = countriesOf(REGION_CODES);
  // "1242" finds BS because the filter compares bare digits, so "+1 242" is matched as "1242".
  // "korea" matches two names, which come back in list order, KP before KR.
  it.each([
    ['', 143],
    ['  ', 143],
    ['GERM', ['DE']],
    ['korea', ['KP', 'KR']],
    ['jp', ['JP']],
    ['+86', ['CN']],
    ['1242', ['BS']],
    ['zzz', []],
  ])('%j gives %j', (filter, expected) => {
    const shown = filterCountries(list, filter).map((c) => c.cca2);
    if (typeof expected === 'number') expect(shown).toHaveLength(expected);
    else expect(shown).toEqual(expected);
  });
});
