// Country names in English and their international calling codes, by ISO 3166-1 alpha-2 code.
import { countries, type TCountryCode } from 'countries-list';

export type Country = {
  cca2: string;
  name: string;
  /** "+86"; "+1 242" where the data joins a shared country code and an area code. */
  callingCode: string;
};

const englishNames =
  typeof Intl !== 'undefined' && 'DisplayNames' in Intl
    ? new Intl.DisplayNames(['en'], { type: 'region' })
    : undefined;

function callingCode(phone: number | undefined): string {
  if (phone === undefined) return '';
  const digits = String(phone);
  // North American numbers share +1; the data writes the area code after it.
  if (digits.length === 4 && digits.startsWith('1')) return `+1 ${digits.slice(1)}`;
  return `+${digits}`;
}

/** The country of a code, or undefined for a code that names none. */
export function countryOf(cca2: string): Country | undefined {
  const code = cca2.toUpperCase();
  const entry = (countries as Record<string, (typeof countries)[TCountryCode] | undefined>)[code];
  if (!entry) return undefined;
  const name = entry.name || englishNames?.of(code) || code;
  return { cca2: code, name, callingCode: callingCode(entry.phone[0]) };
}

/** The countries of the codes, in the codes' order; codes that name no country are left out. */
export function countriesOf(codes: readonly string[]): Country[] {
  return codes.map(countryOf).filter((c): c is Country => c !== undefined);
}

/** The countries whose name, code or calling code holds the filter text (case ignored). */
export function filterCountries(list: readonly Country[], filter: string): Country[] {
  const text = filter.trim().toLowerCase();
  if (text === '') return [...list];
  const digits = text.replace(/^\+/, '');
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(text) ||
      c.cca2.toLowerCase() === text ||
      (digits !== '' &&
        /^\d+$/.test(digits) &&
        c.callingCode.replace(/\D/g, '').startsWith(digits)),
  );
}
