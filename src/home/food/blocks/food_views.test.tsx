/*
 * Renders the shared item picture and checks when its default takes over: at once for an item
 * without a picture, and after a load error for one that has a picture. Load errors are fired by
 * hand on the image element, so the tests need no real failing download. The second suite also
 * checks the square behind the default in both themes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeContext, themeData } from '../../../platform/theme';
import { FOOD_ITEM_PALETTE } from './food_item_palette';

import { FoodPicture } from './food_views';
import { ItemPicture, NutrientDefaultAvatar } from './library_default_pictures';

describe('a library item’s picture', () => {
  // The text 'null' counts as no picture, just like null itself and the empty string.
  test.each([null, '', 'null'])('%p shows the default picture and loads nothing', (picture) => {
    render(<FoodPicture picture={picture} testID="food" />);
    expect(screen.getByTestId('food-default-avatar')).toBeTruthy();
    expect(screen.queryByTestId('food-image')).toBeNull();
  });

  test.each(['https://img.unreachable.test/salmon.jpg', 'nv-food-picture/gone.png'])(
    '%s that fails to load shows the default picture, not the error sign',
    (picture) => {
      render(<FoodPicture picture={picture} testID="food" />);
      // Before the error the default must be absent; otherwise the check after it would prove
      // nothing.
      expect(screen.queryByTestId('food-default-avatar')).toBeNull();
      fireEvent(screen.getByTestId('food-image'), 'error', { nativeEvent: { error: 'gone' } });
      expect(screen.getByTestId('food-default-avatar')).toBeTruthy();
      expect(screen.queryByTestId('food-error')).toBeNull();
    },
  );
});

describe('a food or supplement picture elsewhere (recipe editor, recipe detail)', () => {
  test.each([
    [false, FOOD_ITEM_PALETTE.pictureGround],
    [true, undefined],
  ])(
    'a failed supplement picture shows its default; dark theme %p puts it on the ground %p',
    (dark, ground) => {
      render(
        <ThemeContext.Provider value={themeData(dark)}>
          <ItemPicture
            picture="nv-food-picture/gone.png"
            defaultPicture={<NutrientDefaultAvatar />}
            size={28}
            round
            testID="item"
          />
        </ThemeContext.Provider>,
      );
      fireEvent(screen.getByTestId('item-image'), 'error', { nativeEvent: { error: 'gone' } });
      expect(screen.getByTestId('nutrient-default-avatar')).toBeTruthy();
      expect(screen.queryByTestId('item-error')).toBeNull();
      // The square's style is an array of parts; flatten merges them so single values can be read.
      // In the dark theme no part sets a background, hence undefined.
      const square = StyleSheet.flatten(screen.getByTestId('default-picture-square').props.style);
      expect(square.backgroundColor).toBe(ground);
      // A round picture of size 28 passes half its size, 14, on to the default's square.
      expect(square.borderRadius).toBe(14);
    },
  );
});
