/*
 * Searches an already loaded breed list in memory as the user types, without any request. Each
 * text change updates the field and, unless the text is blank, replaces the results, which the
 * list below draws with the picker's own row. A pick unwinds two pages at once, so this page
 * relies on lying directly above the picker.
 */
import { useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { isBlankText } from '../../../common/record_text';
import { TitleBar } from '../../../common/title_bar';
import type { LetterData } from '../../../model/letter_data';
import type { PetVarietyList } from '../../../model/pet_variety_list';
import { usePageContext } from '../../../platform/page_context';
import { FONT_REGULAR, mapFontFamily, TextField, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { breedPickResult, searchVarieties, type BreedPickResult } from './pet_variety_index';
import type { Closes } from '../../../platform/navigator';
import { PetVarietyRow } from './pet_variety_row';
import { roundEnds, TextSizes } from '../../../platform/design_values';

const FIELD_FONT_SIZE = TextSizes.label;

/**
 * Filters the breeds the picker loaded while the user types. A pick closes this page and the picker
 * beneath it, both with the breed pick result.
 */
export function PetVarietySearchPage({
  varietyList,
}: {
  varietyList: readonly PetVarietyList[];
} & Closes<BreedPickResult>) {
  const context = usePageContext();
  const { locale } = context;
  const theme = useTheme();
  const scale = useTextScale();
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<LetterData[]>([]);

  const _getPetVarietySearch = (text: string) => setResults(searchVarieties(varietyList, text));

  // A blank field keeps the results of the last search.
  const search = (text: string) => {
    // Only the search uses the trimmed text, so " cat " looks for "cat" while the field keeps the
    // spaces as typed.
    const trimmed = text.trim();
    if (!isBlankText(trimmed)) _getPetVarietySearch(trimmed);
  };

  // The new text is handed to the search directly, because keyword still holds the old value until
  // the next render.
  const onChangeText = (text: string) => {
    setKeyword(text);
    search(text);
  };

  const back = () => {
    Keyboard.dismiss();
    context.nav.pop();
  };

  // The first pop removes this page, which brings the picker to the top for the second. With a
  // single pop the user would be back in the picker with the breed still to choose.
  const pick = (breed: LetterData) => {
    const result = breedPickResult(breed);
    Keyboard.dismiss();
    context.nav.pop(result);
    context.nav.pop(result);
  };

  // The font size is multiplied by the text scale by hand, while the field's height stays at 36.
  const field = (
    <TextField
      testID="pet-variety-search-field"
      autoFocus
      value={keyword}
      onChangeText={onChangeText}
      onSubmitEditing={() => search(keyword)}
      returnKeyType="search"
      placeholder={context.l10n.petVarietyHintText}
      placeholderTextColor={theme.textTheme.bodyLarge.color}
      cursorColor={theme.primaryColor}
      selectionColor={theme.primaryColor}
      autoCorrect={false}
      style={[
        styles.field,
        mapFontFamily({ fontFamily: FONT_REGULAR }),
        {
          fontSize: FIELD_FONT_SIZE * scale,
          color: theme.textTheme.titleMedium.color,
          backgroundColor: theme.backgroundColor,
        },
      ]}
    />
  );

  // With "handled", a tap on a result counts while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="pet-variety-search-page"
    >
      <TitleBar title={field} onBack={back} testID="pet-variety-search" />
      <FlatList
        data={results}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <PetVarietyRow
            breed={item}
            locale={locale}
            onPress={() => pick(item)}
            testID={`pet-variety-search-result-${index}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { height: 36, borderRadius: roundEnds(36), paddingHorizontal: 14, paddingVertical: 0 },
});
