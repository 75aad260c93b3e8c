/*
 * Tests the length check by itself, then the editor page around it. Most page tests render the
 * editor directly and read `result`, the promise of the value the page closes with; one opens it
 * with `openCommentInput` over another page instead. Text goes in through the field, and the Send
 * button, the keyboard's send key and Enter on the web all lead to the same check, which either
 * closes the page with the trimmed text or raises an alert and leaves it open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Platform, View } from 'react-native';

import { renderPage } from '../../test/render';
import { navigationRef } from '../platform/navigator';
import { checkComment } from './comment_input_check';
import { CommentInputPage, openCommentInput } from './comment_input_page';

const page = (comment = '') => (
  <CommentInputPage hintText="Say something..." title="Post Comment" comment={comment} />
);
/**
 * Looked up anew at each use, so the props read are those of the latest render and not of the one
 * before a text change.
 */
const field = () => screen.getByTestId('comment-input-field');

describe('comment check', () => {
  // Each row gives a name, the typed text and the whole outcome. The limit applies before
  // trimming: 2999 letters and two spaces make 3001 units and fail, though 2999 would remain. 1500
  // emoji are exactly 3000 units and pass.
  test.each([
    ['nothing', '', { ok: false, error: 'min' }],
    ['3000 characters', 'a'.repeat(3000), { ok: true, text: 'a'.repeat(3000) }],
    ['3001 characters', 'a'.repeat(3001), { ok: false, error: 'max' }],
    // White space at the ends counts towards the limit, though the result drops it.
    ['2999 characters and two spaces', `${'a'.repeat(2999)}  `, { ok: false, error: 'max' }],
    // A character outside the Basic Multilingual Plane counts as two.
    ['1500 emoji', '😀'.repeat(1500), { ok: true, text: '😀'.repeat(1500) }],
    ['1500 emoji and a letter', '😀'.repeat(1500) + 'a', { ok: false, error: 'max' }],
    ['white space only', ' \n\t ', { ok: true, text: '' }],
    [
      'inner breaks and spaces',
      '  first line\n  second  line \n',
      { ok: true, text: 'first line\n  second  line' },
    ],
    ['ideographic and no-break spaces', '\u3000全角\u00a0', { ok: true, text: '全角' }],
  ])('%s', (_, text, outcome) => {
    expect(checkComment(text)).toEqual(outcome);
  });
});

describe('comment input', () => {
  test('opens with the title, the hint and the focus; Send closes with the trimmed text', async () => {
    const { result } = await renderPage<string>(page());
    expect(screen.getByText('Post Comment')).toBeTruthy();
    expect(field().props.placeholder).toBe('Say something...');
    expect(field().props.autoFocus).toBe(true);
    fireEvent.changeText(field(), '  Looks tasty!\nWill try.  ');
    fireEvent.press(screen.getByText('Send'));
    await expect(result).resolves.toBe('Looks tasty!\nWill try.');
  });

  test('starts with the kept comment; the keyboard send key runs the same check', async () => {
    const { result } = await renderPage<string>(page('draft'));
    expect(field().props.value).toBe('draft');
    fireEvent(field(), 'submitEditing');
    await expect(result).resolves.toBe('draft');
  });

  test('on the web, Enter sends and Shift+Enter breaks the line', async () => {
    const { result } = await renderPage<string>(page('draft'));
    // Returns the mock so that the caller can tell whether the key's default action, the line
    // break, was held back.
    const key = (shiftKey: boolean) => {
      const preventDefault = jest.fn();
      fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter', shiftKey }, preventDefault });
      return preventDefault;
    };
    // Switched after rendering, which works because the key handler reads `Platform.OS` at each
    // key press. `finally` puts it back even when an expectation fails, so later tests don't run
    // as the web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      // Shift+Enter goes first, since the plain Enter closes the page and leaves no field to press
      // keys in.
      expect(key(true)).not.toHaveBeenCalled();
      expect(screen.getByTestId('comment-input-page')).toBeTruthy();
      expect(key(false)).toHaveBeenCalled();
    } finally {
      os.restore();
    }
    await expect(result).resolves.toBe('draft');
  });

  test('an empty field alerts and stays open; so does one over 3000 characters, with the text kept', async () => {
    await renderPage<string>(page());
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('Please enter the comment first')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    // One character over the limit. The field itself doesn't cut the text, so the check at Send is
    // what refuses it.
    fireEvent.changeText(field(), 'x'.repeat(3001));
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText('The maximum comment length is 3000 characters')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    expect(screen.getByTestId('comment-input-page')).toBeTruthy();
    expect(field().props.value).toHaveLength(3001);
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['back', () => navigationRef.goBack()],
  ])('%s closes it with no result', async (_, close) => {
    // The field holds text here, which shows that leaving by either way drops it: the opener gets
    // undefined, not the draft.
    const { result } = await renderPage<string>(page('unsent'));
    await act(async () => close());
    await expect(result).resolves.toBeUndefined();
  });

  test('opened over a page, it leaves that page beneath and settles with the text', async () => {
    await renderPage(<View testID="opener" />);
    let result!: Promise<string | undefined>;
    await act(async () => {
      // Stored rather than awaited or returned, because the promise settles only after Send and
      // `act` would wait for it forever.
      result = openCommentInput({ hintText: 'Reply to Mia', title: 'Reply Comment', comment: '' });
    });
    expect(screen.getByText('Reply Comment')).toBeTruthy();
    fireEvent.changeText(field(), 'Thanks');
    fireEvent.press(screen.getByText('Send'));
    await expect(result).resolves.toBe('Thanks');
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  test('speaks the display language', async () => {
    await renderPage<string>(page(), { profile: '{"locale":"zh_CN"}' });
    expect(screen.getByText('取消')).toBeTruthy();
    // The field is empty, so this press raises the alert, whose text must follow the display
    // language like the buttons do.
    fireEvent.press(screen.getByText('发送'));
    expect(screen.getByText('请先输入评论内容')).toBeTruthy();
  });
});
