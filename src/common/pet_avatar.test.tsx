/*
 * Tells the avatar's outcomes apart by the suffixes on one test ID: `-default`, `-image` and
 * `-error`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PetAvatar } from './pet_avatar';

describe('a pet’s avatar', () => {
  test.each([true, false])('without a picture shows its kind’s default picture (cat %p)', (isCat) => {
    render(<PetAvatar avatar="" isCat={isCat} size={48} testID="pet" />);
    expect(screen.getByTestId('pet-default')).toBeTruthy();
    expect(screen.queryByTestId('pet-image')).toBeNull();
    expect(screen.queryByTestId('pet-error')).toBeNull();
  });

  test('a picture that fails shows the error sign, not the default picture', () => {
    render(<PetAvatar avatar="https://cdn.test/gone.png" isCat size={48} testID="pet" />);
    // The error event is sent by hand, so nothing is downloaded; the image has to be mounted while
    // still loading for the event to reach it.
    fireEvent(screen.getByTestId('pet-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pet-error')).toBeTruthy();
    expect(screen.queryByTestId('pet-default')).toBeNull();
  });
});
