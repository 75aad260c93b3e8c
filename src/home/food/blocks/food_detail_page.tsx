import { FoodRecordPage } from './food_record_page';
import { FoodDefaultAvatar } from './library_default_pictures';
import { LibraryDetailPage, type LibraryDetailProps } from './library_detail_page';

/** One food of the library; its owner edits it from here. */
export function FoodDetailPage({ foodId }: LibraryDetailProps) {
  return (
    <LibraryDetailPage
      testID="food-detail"
      foodId={foodId}
      defaultPicture={<FoodDefaultAvatar />}
      editor={(record) => <FoodRecordPage isAdd={false} foodCategoryDetail={record} />}
    />
  );
}
