/*
 * Drives the dialog as a user would, by typing and pressing, and checks both the promise it
 * returns and what stays on screen. Each test renders the page first, which captures the context,
 * then opens the dialog and keeps its promise pending while it works the field and buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContextProbe, renderPage } from '../../test/render';
import { topBarrier } from '../../test/kits/sheets';
import type { PageContext } from '../platform/page_context';
import { showTextInputDialog } from './text_input_dialog';

/**
 * Filled in when Opener renders, so renderPage must come before open.
 */
let context!: PageContext;
const Opener = () => (
  <ContextProbe
    onContext={(pageContext) => {
      context = pageContext;
    }}
  />
);

/**
 * Not async on purpose: awaiting an async version would wait for the dialog's answer before the
 * test could press anything. The options given override the defaults, whose accept lets every text
 * through.
 */
function open(options: Partial<Parameters<typeof showTextInputDialog>[1]> = {}) {
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showTextInputDialog(context, { title: 'Daily feed', text: '', accept: () => true, ...options });
  });
  return answer;
}

describe('text input dialog', () => {
  test('Confirm gives the text only once it is accepted; a refusal keeps the dialog and its text', async () => {
    await renderPage(<Opener />);
    const answer = open({ unit: 'g', hint: 'grams a day', accept: (text) => text === '300' });
    expect(screen.getByTestId('text-input-dialog-field')).toHaveProp('placeholder', 'grams a day');
    expect(screen.getByText('g')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('text-input-dialog-field'), 'abc');
    fireEvent.press(screen.getByTestId('text-input-dialog-confirm'));
    // The refused press left the promise unsettled, so the same dialog can be corrected and
    // confirmed below.
    expect(screen.getByTestId('text-input-dialog-field')).toHaveProp('value', 'abc');
    fireEvent.changeText(screen.getByTestId('text-input-dialog-field'), '300');
    fireEvent.press(screen.getByTestId('text-input-dialog-confirm'));
    expect(await answer).toBe('300');
    expect(screen.queryByTestId('text-input-dialog')).toBeNull();
  });

  test.each(['cancel', 'barrier'])(
    '%s closes it with no text; the caller still holds what was typed',
    async (way) => {
      await renderPage(<Opener />);
      let kept = '';
      const answer = open({ text: '120', onChangeText: (text) => (kept = text) });
      expect(screen.getByTestId('text-input-dialog-field')).toHaveProp('value', '120');
      fireEvent.changeText(screen.getByTestId('text-input-dialog-field'), '125');
      fireEvent.press(
        way === 'cancel'
          ? screen.getByTestId('text-input-dialog-cancel')
          : topBarrier(screen.getAllByTestId('dialog-barrier')),
      );
      expect(await answer).toBeUndefined();
      // The closing answer carries no text; the typed 125 reached the caller through onChangeText
      // alone.
      expect(kept).toBe('125');
    },
  );
});
