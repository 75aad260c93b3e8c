/*
 * Shows one supplement by giving the shared library detail page its default picture and an editor
 * that receives the loaded record with isAdd false, so it edits instead of adding.
 */
import { LibraryDetailPage, type LibraryDetailProps } from '../../food/blocks/library_detail_page';
import { NutrientDefaultAvatar } from '../../food/blocks/library_default_pictures';
import { NutrientRecordPage } from './nutrient_record_page';

/** One supplement of the library; its owner edits it from here. */
export function NutrientDetailPage({ foodId }: LibraryDetailProps) {
  return (
    <LibraryDetailPage
      testID="nutrient-detail"
      foodId={foodId}
      defaultPicture={<NutrientDefaultAvatar />}
      editor={(record) => <NutrientRecordPage isAdd={false} foodCategoryDetail={record} />}
    />
  );
}
