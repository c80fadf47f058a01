// A full-screen country chooser: a filter box, a close button and one row per offered country with
// its calling code; a pick reports the ISO 3166-1 alpha-2 code and the English name.
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { color } from '../../config/color';
import { countriesOf, type Country, filterCountries } from './countries';

export type CountryPickerTheme = {
  backgroundColor: string;
  headerColor: string;
  textColor: string;
  /** Calling codes, the filter's placeholder and the row dividers. */
  mutedColor: string;
  selectedColor: string;
};

/**
 * The defaults, which the theme property overrides colour by colour.
 */
export const DARK_THEME: CountryPickerTheme = {
  backgroundColor: color.country_sheet_background,
  headerColor: color.country_sheet_header,
  textColor: color.country_sheet_text,
  mutedColor: color.country_sheet_muted_text,
  selectedColor: color.country_sheet_selected,
};

export type CountryPickerProps = {
  visible: boolean;
  /** The codes offered, in the order they are listed. */
  countryCodes: readonly string[];
  /** The code now chosen, marked in the list. */
  cca2?: string;
  /**
   * Called instead of onClose, not in addition to it: a pick has to hide the picker through this
   * callback.
   */
  onSelect: (country: { cca2: string; name: string }) => void;
  onClose: () => void;
  filterPlaceholder: string;
  closeLabel: string;
  showCallingCode?: boolean;
  theme?: Partial<CountryPickerTheme>;
};

/**
 * The caller owns visible: neither a pick nor the close button hides the picker by itself, they
 * only report. The filter text is the one piece of state kept here.
 */
export function CountryPicker({
  visible,
  countryCodes,
  cca2,
  onSelect,
  onClose,
  filterPlaceholder,
  closeLabel,
  showCallingCode = true,
  theme: themeOverrides,
}: CountryPickerProps) {
  // Passing { selectedColor: 'red' } changes that colour and keeps the other four. A key given
  // explicitly as undefined would replace its default.
  const theme = { ...DARK_THEME, ...themeOverrides };
  const [filter, setFilter] = useState('');
  // Recomputed when the array's identity changes, so a caller that writes the codes inline in its
  // render defeats the memo.
  const all = useMemo(() => countriesOf(countryCodes), [countryCodes]);
  const shown = useMemo(() => filterCountries(all, filter), [all, filter]);

  // Serves the close button and onRequestClose, which covers the Android back button. The filter
  // is cleared because this component can stay mounted while hidden, and the next opening would
  // otherwise start with a narrowed list.
  const close = () => {
    setFilter('');
    onClose();
  };

  const pick = (country: Country) => {
    setFilter('');
    onSelect({ cca2: country.cca2, name: country.name });
  };

  // The filter takes the focus on opening, so the keyboard is usually up.
  // keyboardShouldPersistTaps="handled" lets the first tap on a row pick it; by default that tap
  // would only dismiss the keyboard. Rows are keyed by cca2, so a code must not appear twice in
  // the list.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
        <View style={[styles.header, { backgroundColor: theme.headerColor }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={close}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={[styles.closeMark, { color: theme.textColor }]}>×</Text>
          </Pressable>
          <TextInput
            style={[styles.filter, { color: theme.textColor }]}
            value={filter}
            onChangeText={setFilter}
            placeholder={filterPlaceholder}
            placeholderTextColor={theme.mutedColor}
            accessibilityLabel={filterPlaceholder}
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => {
            // With no cca2 given, no row matches and none is marked. The flag drives both the
            // row's background and the state told to screen readers.
            const selected = item.cca2 === cca2;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                accessibilityState={{ selected }}
                onPress={() => pick(item)}
                style={[
                  styles.row,
                  { borderBottomColor: theme.mutedColor },
                  selected && { backgroundColor: theme.selectedColor },
                ]}
              >
                <Text style={[styles.name, { color: theme.textColor }]}>{item.name}</Text>
                {showCallingCode && (
                  <Text style={[styles.code, { color: theme.mutedColor }]}>{item.callingCode}</Text>
                )}
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 28, lineHeight: 30 },
  filter: { flex: 1, height: 40, marginLeft: 8, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: 16 },
  code: { fontSize: 14, marginLeft: 12 },
});
