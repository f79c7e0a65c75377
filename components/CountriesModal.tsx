/*
 * Offers a searchable list of countries in a dialog. The records are sorted once at load, and each
 * render filters that array by the typed text. While the search is empty, the popular rows stand
 * above the full list, so a popular country appears in both places. A chosen row is only reported
 * through onChooseCountry; the parent owns visible and has to close the dialog itself.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, FlatList, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { useAppTheme } from '../providers/theme';
import { countries, popularCountries, type Country } from './countries';
import { CountryItem } from './CountryItem';
import { Modal } from './Modal';
import { TextInput } from './TextInput';

/** Every record, sorted by Arabic name in plain code-unit order (no locale collation). */
export const sortedCountries: Country[] = Object.values(countries).sort((a, b) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
);

/**
 * Rows keep the order of popularCountries, not the name order. A code with no matching record is
 * dropped here instead of reaching CountryItem as undefined.
 */
const popularRows = popularCountries
  .map((code) => sortedCountries.find((country) => country.alpha_2 === code))
  .filter((country): country is Country => Boolean(country));

/**
 * Measured once at load, so a later change of screen size does not alter it: a height of 800 gives
 * 500. The fixed height bounds the list, so it scrolls inside the dialog.
 */
const listHeight = Dimensions.get('screen').height - 300;

export type CountriesModalProps = {
  visible: boolean;
  onRequestClose?: () => void;
  onChooseCountry: (country: Country) => void;
};

/** The searchable country chooser of the phone field; its search lasts as long as the field. */
export function CountriesModal({ visible, onRequestClose, onChooseCountry }: CountriesModalProps) {
  const { t } = useTranslation('common');
  const { colors } = useAppTheme();
  const [search, setSearch] = useState('');
  // Focused from onShow, once the dialog is on screen; the optional call covers a field that is
  // not mounted yet.
  const searchField = useRef<NativeTextInput>(null);

  // Matches the text as typed, letter case included, anywhere in either name. Filtering keeps the
  // sorted order, so no second sort is needed.
  const rows = search
    ? sortedCountries.filter((country) => country.name.includes(search) || country.en_name.includes(search))
    : sortedCountries;
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;

  return (
    <Modal visible={visible} onRequestClose={onRequestClose} onShow={() => searchField.current?.focus()}>
      <View style={styles.full}>
        <TextInput
          ref={searchField}
          value={search}
          onChangeText={setSearch}
          placeholder={t('searchCountry') || ''}
          testID="country-search"
        />
      </View>
      {divider}
      <FlatList
        style={[styles.list, { height: listHeight }]}
        data={rows}
        keyExtractor={(country) => country.alpha_2}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListHeaderComponent={
          search ? null : (
            <View testID="popular-countries">
              {popularRows.map((country) => (
                <CountryItem key={country.alpha_2} country={country} onChooseCountry={onChooseCountry} />
              ))}
              {divider}
            </View>
          )
        }
        renderItem={({ item }) => <CountryItem country={item} onChooseCountry={onChooseCountry} />}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  divider: { height: 1, width: '100%', marginVertical: 10 },
  list: { width: '100%' },
});
