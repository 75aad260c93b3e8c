import { fireEvent, render, screen } from '@testing-library/react-native';

import { FoodPicture } from './food_views';

describe('a library item’s picture', () => {
  test.each([null, '', 'null'])('%p shows the default picture and loads nothing', (picture) => {
    render(<FoodPicture picture={picture} testID="food" />);
    expect(screen.getByTestId('food-default-avatar')).toBeTruthy();
    expect(screen.queryByTestId('food-image')).toBeNull();
  });

  test.each(['https://img.unreachable.test/salmon.jpg', 'nv-food-picture/gone.png'])(
    '%s that fails to load shows the default picture, not the error sign',
    (picture) => {
      render(<FoodPicture picture={picture} testID="food" />);
      expect(screen.queryByTestId('food-default-avatar')).toBeNull();
      fireEvent(screen.getByTestId('food-image'), 'error', { nativeEvent: { error: 'gone' } });
      expect(screen.getByTestId('food-default-avatar')).toBeTruthy();
      expect(screen.queryByTestId('food-error')).toBeNull();
    },
  );
});
