/*
 * Checks the switch as a controlled component: a stateful parent feeds each reported value back
 * in, and two presses must report false, then true, with the checked state following.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CupertinoSwitch } from './cupertino_switch';

/**
 * The switch shows just the value it is given, so without this state a second press would report
 * false again.
 */
function Holder({ onChange }: { onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(true);
  return (
    <CupertinoSwitch
      testID="switch"
      value={value}
      onValueChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

test('a tap turns the switch and reports the new value; it reads as a checked or unchecked switch', () => {
  const changes: boolean[] = [];
  render(<Holder onChange={(value) => changes.push(value)} />);
  const control = screen.getByRole('switch');
  expect(control).toBeChecked();
  fireEvent.press(screen.getByTestId('switch'));
  expect(changes).toEqual([false]);
  expect(screen.getByRole('switch')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('switch'));
  expect(changes).toEqual([false, true]);
});
