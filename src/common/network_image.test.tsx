/*
 * Renders the network picture view and checks which part is on screen: image, spinner, error sign
 * or placeholder. Loading is simulated by firing the image's load and error events, and the parts
 * are found by the suffixes the view adds to its `testID`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from './network_image';

const BASE = 'https://images.test/image/';

function source(testID: string): unknown {
  // The rendered image carries its source as a list, although the view passes a single object, so
  // the address is read from the first entry.
  return (screen.getByTestId(testID).props.source as { uri: string }[])[0].uri;
}

describe('the network picture view', () => {
  test.each([null, undefined, ''])('no picture (%p) loads nothing and shows the placeholder', (name) => {
    render(<NetworkImage name={name} size={40} placeholder={<Text testID="nothing">-</Text>} testID="pic" />);
    expect(screen.getByTestId('nothing')).toBeTruthy();
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.queryByTestId('pic-error')).toBeNull();
    expect(screen.queryByTestId('pic-loading')).toBeNull();
  });

  test('no picture and no placeholder shows the error sign', () => {
    render(<NetworkImage name="" size={40} testID="pic" />);
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    expect(screen.queryByTestId('pic-image')).toBeNull();
  });

  // A bare name is joined to the base address with its space encoded; a complete address ignores
  // the base, and a local one is used untouched.
  test.each([
    ['nv-pet-avatar/a b.jpg', false, `${BASE}nv-pet-avatar/a%20b.jpg`],
    ['https://cdn.test/x.png', false, 'https://cdn.test/x.png'],
    ['blob:http://localhost/7', true, 'blob:http://localhost/7'],
  ])('%p (local %p) loads from %p', (name, isLocal, address) => {
    render(<NetworkImage name={name} isLocal={isLocal} baseUrl={BASE} testID="pic" />);
    expect(source('pic-image')).toBe(address);
  });

  test('a spinner while it loads; a failed load shows the error sign; another picture loads afresh', () => {
    const view = (name: string) => <NetworkImage name={name} baseUrl={BASE} size={40} testID="pic" />;
    render(view('a.jpg'));
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    // The load state remembers the address it belongs to. The failure was stored for a.jpg, so
    // b.jpg reads as loading without any reset.
    screen.rerender(view('b.jpg'));
    expect(screen.queryByTestId('pic-error')).toBeNull();
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
  });
});
