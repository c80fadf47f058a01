export { countriesOf, type Country, countryOf, filterCountries } from './countries';
export {
  CountryPicker,
  type CountryPickerProps,
  type CountryPickerTheme,
  DARK_THEME,
} from './CountryPicker';
