// The regions a new account may name, in the order of their English names.
// prettier-ignore
export const REGION_CODES = [
  'AF', 'AL', 'DZ', 'AO', 'AR', 'AU', 'AT', 'AZ', 'BS', 'BH', 'BD', 'BE', 'BJ', 'BM', 'BT', 'BO',
  'BW', 'BR', 'BN', 'BG', 'BI', 'KH', 'CM', 'CA', 'CV', 'CF', 'CL', 'CN', 'CO', 'CK', 'CR', 'HR',
  'CU', 'CY', 'CZ', 'DK', 'EC', 'EG', 'GQ', 'EE', 'ET', 'FJ', 'FR', 'GA', 'GM', 'DE', 'GH', 'GR',
  'GD', 'GU', 'GT', 'GN', 'GY', 'HT', 'HN', 'HU', 'IS', 'IN', 'IR', 'IQ', 'IE', 'IL', 'IT', 'JM',
  'JP', 'JO', 'KZ', 'KE', 'KW', 'LA', 'LV', 'LB', 'LY', 'LT', 'LU', 'MA', 'MG', 'MY', 'MV', 'ML',
  'MT', 'MR', 'MU', 'MX', 'MD', 'MC', 'MN', 'MZ', 'NA', 'NP', 'NL', 'NZ', 'NI', 'NE', 'NG', 'KP',
  'NO', 'OM', 'PK', 'PA', 'PG', 'PY', 'PE', 'PH', 'PL', 'PT', 'QA', 'CG', 'RO', 'RU', 'RW', 'SM',
  'SA', 'SN', 'SK', 'SO', 'ZA', 'KR', 'ES', 'SD', 'SG', 'SE', 'CH', 'SY', 'TJ', 'TZ', 'TH', 'TO',
  'TN', 'TM', 'UG', 'UA', 'AE', 'GB', 'US', 'UY', 'UZ', 'VA', 'VE', 'VN', 'YE', 'ZM', 'ZW',
] as const;

/**
 * Has to stay one of REGION_CODES, where it stands between 'CL' and 'CO'. As a const it has the
 * literal type 'CN' and not string, so it fits wherever a member of that list is wanted; a code
 * absent from the list would not.
 */
export const DEFAULT_REGION = 'CN';
