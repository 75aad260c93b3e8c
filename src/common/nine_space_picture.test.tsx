/*
 * Draws the grid with the shared page renderer and reads it back by test ID: cell sizes, image
 * addresses, the loading state of single cells, and the viewer that a press opens. The `grid`
 * helper fixes the margin and the image host, so a test varies only the list of names. The viewer
 * tests continue from a drawn grid: press a cell, wait for the viewer, then read its counter and
 * dots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage } from '../../test/render';
import { NineSpacePicture } from './nine_space_picture';

const base = 'http://img.test/';
/**
 * Names count from 1 but cell test IDs from 0, so `nine-space-cell-2` holds p3.png.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `weight/p${i + 1}.png`);
const grid = (imageList: string[]) => (
  <NineSpacePicture imageList={imageList} margin={32} baseUrl={base} backgroundColor="#ffffff" />
);
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The image's `source` prop may be a list or a single object, so both shapes are read.
 */
const imageUri = (testID: string) =>
  screen.getByTestId(testID).props.source?.[0]?.uri ?? screen.getByTestId(testID).props.source?.uri;

/**
 * Gives the zero-based position of the selected dot, or -1 when none is selected.
 */
const currentDot = () =>
  screen.getAllByTestId(/^photo-browser-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected);

// The test screen is 750 wide: with a margin of 32, squares of (750 − 10 − 32) / 3.
const c = (750 - 10 - 32) / 3;

describe('picture grid', () => {
  test('an empty list shows nothing', async () => {
    await renderPage(grid([]));
    expect(screen.queryByTestId('nine-space-picture')).toBeNull();
  });

  test('four pictures make a square of two by two, not the full width', async () => {
    await renderPage(grid(names(4)));
    // With c = 236 this is 477, well short of the full width of 718.
    expect(style('nine-space-picture').width).toBeCloseTo(2 * c + 5);
    expect(style('nine-space-picture').height).toBeCloseTo(2 * c + 5);
    expect(style('nine-space-cell-3').width).toBeCloseTo(c);
  });

  test('names go under the image host; "https://" addresses are used as they are', async () => {
    await renderPage(grid(['diary/a b.png', 'https://cdn.test/x.png']));
    expect(imageUri('nine-space-cell-0-image')).toBe('http://img.test/diary/a%20b.png');
    expect(imageUri('nine-space-cell-1-image')).toBe('https://cdn.test/x.png');
  });

  test('a picture shows a spinner while loading and the error icon when it fails, without holding up the rest', async () => {
    await renderPage(grid(names(3)));
    expect(screen.getByTestId('nine-space-cell-0-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('nine-space-cell-0-image'), 'load', { nativeEvent: {} });
    fireEvent(screen.getByTestId('nine-space-cell-1-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('nine-space-cell-0-loading')).toBeNull();
    expect(screen.queryByTestId('nine-space-cell-0-error')).toBeNull();
    expect(screen.getByTestId('nine-space-cell-1-error')).toBeTruthy();
    // The third cell got neither event, so it must still be waiting.
    expect(screen.getByTestId('nine-space-cell-2-loading')).toBeTruthy();
  });

  test('more than nine pictures show the first nine', async () => {
    await renderPage(grid(names(12)));
    expect(screen.getByTestId('nine-space-cell-8')).toBeTruthy();
    expect(screen.queryByTestId('nine-space-cell-9')).toBeNull();
  });
});

describe('full-screen viewer', () => {
  test('opened from the third of five: 3/5 and the third dot; a swipe to the last shows 5/5; a tap closes it', async () => {
    await renderPage(grid(names(5)));
    // The viewer's code is imported on first opening, so the press runs in an async act and the
    // viewer is then awaited.
    await act(async () => fireEvent.press(screen.getByTestId('nine-space-cell-2')));
    expect(await screen.findByTestId('photo-browser')).toBeTruthy();
    expect(screen.getByTestId('photo-browser-counter')).toHaveTextContent('3/5');
    expect(currentDot()).toBe(2);
    fireEvent.scroll(screen.getByTestId('photo-browser-pager'), {
      nativeEvent: {
        contentOffset: { x: 750 * 4, y: 0 },
        contentSize: { width: 750 * 5, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    expect(screen.getByTestId('photo-browser-counter')).toHaveTextContent('5/5');
    expect(currentDot()).toBe(4);
    await act(async () => fireEvent.press(screen.getByTestId('photo-browser-page-4')));
    expect(screen.queryByTestId('photo-browser')).toBeNull();
    expect(screen.getByTestId('nine-space-picture')).toBeTruthy();
  });

  test('a single picture shows neither the count nor the dots', async () => {
    await renderPage(grid(names(1)));
    await act(async () => fireEvent.press(screen.getByTestId('nine-space-cell-0')));
    // Waiting for the viewer first matters: the null checks below would also pass if it had never
    // opened.
    await screen.findByTestId('photo-browser');
    expect(screen.queryByTestId('photo-browser-counter')).toBeNull();
    expect(screen.queryByTestId('photo-browser-dot-0')).toBeNull();
  });
});
