/*
 * Requests an analysis for entries handed in by the caller and shows it as cards. The request body
 * is built once, with the entries turned into JSON text, and the shared record loader fetches with
 * it on opening and on each retry. The loader's record and error then decide between the cards,
 * the failure view and an empty page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import type { FoodJson } from '../../../model/food_json';
import type { NutrimentJson } from '../../../model/nutriment_json';
import { RecipeDataAnalysis } from '../../../model/recipe_data_analysis';
import { recipeFoodJsonText, recipeNutrimentJsonText } from '../../../model/recipe_json_texts';
import { RecipeApi } from '../../../network/recipe_api';
import { navigator } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { useTheme } from '../../../platform/theme';
import { RecipeAnalysisCards } from './recipe_analysis_cards';
import { RecordLoadFailed, useRecipeRecordLoad } from './recipe_record_load';

/** The server's analysis of recipe entries not saved yet, as the editor holds them. */
export function MyRecipeAnalysisPage({
  foodEntries,
  nutrientEntries,
  foodWeight,
}: {
  foodEntries: readonly FoodJson[];
  nutrientEntries: readonly NutrimentJson[];
  foodWeight: number;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  // The entries don't change while the page is open: a retry sends the same body.
  const [body] = useState(() => ({
    food_weight: foodWeight,
    food_json: recipeFoodJsonText(foodEntries),
    nutriment_json: recipeNutrimentJsonText(nutrientEntries),
  }));

  // An answer without nutrients has nothing to show: its placeholder says so and offers the retry.
  const {
    loads,
    record: analysis,
    error,
  } = useRecipeRecordLoad({
    fetch: () => new RecipeApi(context).recipeDataAnalysis(body, RecipeDataAnalysis),
    // Null lets the record be shown, while a text rejects it and becomes the placeholder's
    // message. A missing nutrient list counts as an empty one.
    emptyText: (record) => ((record.nutrientElementJson ?? []).length > 0 ? null : qv.recipeNutrientsEmpty),
    whileRunning: 'ignore',
    loadOnOpen: true,
  });

  // A retry goes through the same loader as the first load, so its whileRunning setting covers
  // repeated presses too.
  const _getRecipeDataAnalysis = () => loads.load();

  // A record takes precedence over an error. With neither, as before the first answer, only the
  // title bar is drawn.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="recipe-analysis-page">
      <TitleBar
        testID="recipe-analysis"
        title={qv.recipeDataAnalysis}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      {analysis !== null ? (
        <ScrollView testID="recipe-analysis-content">
          <RecipeAnalysisCards analysis={analysis} testID="recipe-analysis" />
          <View style={styles.end} />
        </ScrollView>
      ) : error !== null ? (
        <RecordLoadFailed error={error} retry={() => void _getRecipeDataAnalysis()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 48 },
});
