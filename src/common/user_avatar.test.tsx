/*
 * Checks which of the avatar's three faces is on screen (picture, drawn default or error sign) by
 * the suffix each adds to the testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserAvatar } from './user_avatar';

describe('a user’s avatar', () => {
  // The text "null" counts as no picture, just like a real null.
  test.each([[''], ['null'], [null], [undefined]])(
    '%p shows the drawn default and loads nothing',
    (avatar) => {
      render(<UserAvatar avatar={avatar} size={42} testID="author" />);
      expect(screen.getByTestId('author-default')).toBeTruthy();
      expect(screen.queryByTestId('author-image')).toBeNull();
      expect(screen.queryByTestId('author-error')).toBeNull();
    },
  );

  test('a picture is loaded from the image host by its object name', () => {
    render(<UserAvatar avatar="nv-avatar/kiwi one.png" size={42} testID="author" />);
    // The space in the object name is percent-encoded, while the slash stays a path separator.
    expect(screen.getByTestId('author-image').props.source).toEqual([
      { uri: expect.stringMatching(/\/image\/nv-avatar\/kiwi%20one\.png$/) },
    ]);
    expect(screen.queryByTestId('author-default')).toBeNull();
  });

  test('a picture that fails to load gives way to the default, not the error sign', () => {
    render(<UserAvatar avatar="nv-avatar/gone.png" size={42} testID="author" />);
    // No real download happens here, so the failure is raised by hand on the mounted image.
    fireEvent(screen.getByTestId('author-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('author-default')).toBeTruthy();
    expect(screen.queryByTestId('author-error')).toBeNull();
  });
});
