import { ChartData } from '../../../common/doughnut_pie_chart';
import type { FoodPicture } from '../../../common/food_picture';
import type { CalciumPhosphorusRatioJson } from '../../../model/calcium_phosphorus_ratio_json';
import type { EnergySupplyJson } from '../../../model/energy_supply_dict';
import type { FoodCategoryJson } from '../../../model/food_category_json';
import { pickLocaleText } from '../../../model/locale_text';
import type { NutrientElementJson } from '../../../model/nutrient_element_json';
import type { OmegaRatioJson } from '../../../model/omega_ratio_json';
import { jsonNumberText } from '../../../model/json_record';
import { clampPercent } from '../../../percent_indicator/percent';
import { decimalText } from '../../../platform/decimal_text';
import { RECIPE_PALETTE } from '../recipe_palette';

// What the analysis cards make of a recipe's five analysis parts: the doughnut's slices and the category
// rows, the nutrient grid's texts, and the two ratio blocks. Shared by the recipe detail, the data analysis
// and the community's recipe details.

/** The five analysis parts as a recipe detail, an open recipe detail and the analysis answer hold them. */
export type AnalysisParts = {
  foodCategoryJson: FoodCategoryJson[] | null;
  nutrientElementJson: NutrientElementJson[] | null;
  energySupplyJson: EnergySupplyJson | null;
  calciumPhosphorusRatioJson: CalciumPhosphorusRatioJson | null;
  omegaRatioJson: OmegaRatioJson | null;
};

/** The six categories that get a slice, in their Material colours. */
export const CATEGORY_COLOURS: Readonly<Record<string, string>> = {
  Meat: RECIPE_PALETTE.meat,
  Liver: RECIPE_PALETTE.liver,
  Viscera: RECIPE_PALETTE.viscera,
  Crop: RECIPE_PALETTE.crop,
  Skeleton: RECIPE_PALETTE.skeleton,
  Customize: RECIPE_PALETTE.customize,
};

/** The picture of each of the eleven categories. */
export const CATEGORY_PICTURES: Readonly<Record<string, FoodPicture>> = {
  Meat: 'food_meat',
  'White Meat': 'food_white_meat',
  'Red Meat': 'food_red_meat',
  'Muscle Tissue': 'food_muscle_tissue',
  Fish: 'food_fish',
  Shellfish: 'food_shellfish',
  Liver: 'food_liver',
  Viscera: 'food_viscus',
  Crop: 'food_vegetable',
  Skeleton: 'food_bones',
  Customize: 'food_custom',
};

export function categoryName(category: FoodCategoryJson, locale: string): string {
  return (
    pickLocaleText(locale, category.foodCategoryCn, category.foodCategoryEn, category.foodCategoryTw) ?? ''
  );
}

/**
 * The category rows (every category with food, in the server's order) and the slices of those of them that
 * have a colour, labelled "60.0%Meat".
 */
export function categoryChart(
  categories: readonly FoodCategoryJson[] | null,
  locale: string,
): { rows: FoodCategoryJson[]; slices: ChartData[] } {
  const rows = (categories ?? []).filter((c) => (c.value ?? 0) > 0);
  const slices = rows.flatMap((c) => {
    const colour = CATEGORY_COLOURS[c.foodCategoryEn ?? ''];
    if (colour === undefined) return [];
    return [new ChartData(`${decimalText(c.ratio ?? 0)}%${categoryName(c, locale)}`, c.value ?? 0, colour)];
  });
  return { rows, slices };
}

/** A category bar's fill: the percentage as a share, held in 0..1 (a ratio above 100 fills the bar). */
export function categoryBarFill(ratio: number | null): number {
  return ratio !== null && ratio > 0 ? clampPercent(ratio * 0.01) : 0;
}

/** Words a recipe view takes by the locale code, not from the catalogues: English for "en_US" only. */
export function localeWords(locale: string) {
  const english = locale === 'en_US';
  return {
    gram: english ? 'g' : '克',
    milligram: english ? 'mg' : '毫克',
    days: english ? 'Days' : '天',
    total: english ? 'Total' : '共',
  };
}

/** A nutrient's value as sent (12 stays 12, 12.5 stays 12.5), with the English unit in every language. */
export function nutrientValueText(element: NutrientElementJson): string {
  const value = element.value === null ? '' : jsonNumberText(element.value);
  return `${value} ${element.unitEn ?? ''}`;
}

export function nutrientName(element: NutrientElementJson, locale: string): string {
  return pickLocaleText(locale, element.elementCn, element.elementEn, element.elementTw) ?? '';
}

/** One ratio block's figures: the ring's share and text, and the two rows. */
export type IndicatorView = {
  fill: number;
  ratioText: string;
  rows: readonly [{ value: string; share: number }, { value: string; share: number }];
};

const figure = (value: number | null) => decimalText(value ?? 0);

/** Calcium to phosphorus: "1.2 : 1", the values in mg (毫克 outside en_US). */
export function calciumPhosphorusView(record: CalciumPhosphorusRatioJson, locale: string): IndicatorView {
  const unit = localeWords(locale).milligram;
  return {
    fill: clampPercent(record.calciumRatio ?? 0),
    ratioText: `${figure(record.calciumPhosphorusRatio)} : 1`,
    rows: [
      { value: `${figure(record.calciumValue)} ${unit}`, share: record.calciumRatio ?? 0 },
      { value: `${figure(record.phosphorusValue)} ${unit}`, share: record.phosphorusRatio ?? 0 },
    ],
  };
}

/** Omega-3 to omega-6: "1 : 5.0", the values in g (克 outside en_US). */
export function omegaView(record: OmegaRatioJson, locale: string): IndicatorView {
  const unit = localeWords(locale).gram;
  return {
    fill: clampPercent(record.omega3Ratio ?? 0),
    ratioText: `1 : ${figure(record.omega6Omega3Ratio)}`,
    rows: [
      { value: `${figure(record.omega3Value)} ${unit}`, share: record.omega3Ratio ?? 0 },
      { value: `${figure(record.omega6Value)} ${unit}`, share: record.omega6Ratio ?? 0 },
    ],
  };
}
