/*
 * Drives `DialogHost` through the real `dialogState` queue: alerts are asked for with
 * `Dialog.alert`, buttons are pressed on the rendered tree, and the checks look at what is drawn
 * next. Calls that change the queue outside a press are wrapped in `act`, so that the host has
 * redrawn before anything is read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { Dialog, dialogState } from './Dialog';
import { DialogHost } from './DialogHost';

// The queue is shared by the whole module, so an alert left open would stand in front of those of
// the next test.
afterEach(() => act(() => dialogState.clear()));

/**
 * Titles of the drawn buttons from left to right, looked up inside the dialog only.
 */
const buttonTexts = () =>
  within(screen.getByTestId('dialog'))
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children);

test('no alert, nothing drawn', () => {
  render(<DialogHost />);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('an alert without buttons shows title, message and one "确定" that closes it', () => {
  render(<DialogHost />);
  act(() => Dialog.alert('识别结果', 'some text'));
  expect(screen.getByTestId('dialog').props.accessibilityRole).toBe('alert');
  expect(screen.getByText('识别结果')).toBeTruthy();
  expect(screen.getByText('some text')).toBeTruthy();
  expect(buttonTexts()).toEqual(['确定']);
  fireEvent.press(screen.getByText('确定'));
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('buttons in the given order; a press closes the alert before its action runs, once', () => {
  const seen: (string | undefined)[] = [];
  render(<DialogHost />);
  act(() =>
    Dialog.alert('此链接可能存在风险，是否打开？', 'https://a.b', [
      { text: '确定', onPress: () => seen.push('ok:' + dialogState.current?.title) },
      { text: '取消', style: 'cancel', onPress: () => seen.push('cancel') },
    ]),
  );
  expect(buttonTexts()).toEqual(['确定', '取消']);
  const ok = screen.getByText('确定');
  // The same button is pressed twice on purpose: the first press removes the alert, so the second
  // must not run the action again.
  fireEvent.press(ok);
  fireEvent.press(ok);
  // `ok:undefined` shows that the queue was already empty when the action ran; with the order
  // reversed it would hold the alert's title.
  expect(seen).toEqual(['ok:undefined']);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a new alert while one shows waits behind it', () => {
  const seen: string[] = [];
  render(<DialogHost />);
  act(() => {
    Dialog.alert('first', undefined, [{ text: 'A', onPress: () => seen.push('A') }]);
    Dialog.alert('second', undefined, [
      { text: 'B1', onPress: () => seen.push('B1') },
      { text: 'B2', onPress: () => seen.push('B2') },
    ]);
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();
  fireEvent.press(screen.getByText('A'));
  expect(screen.getByText('second')).toBeTruthy();
  fireEvent.press(screen.getByText('B2'));
  expect(seen).toEqual(['A', 'B2']);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('an alert asked for by a button action shows after the current one closes', () => {
  render(<DialogHost />);
  // Closing comes before the action, so "two" joins an empty queue and is drawn at once.
  act(() => Dialog.alert('one', undefined, [{ text: 'next', onPress: () => Dialog.alert('two') }]));
  fireEvent.press(screen.getByText('next'));
  expect(screen.getByText('two')).toBeTruthy();
  expect(screen.queryByText('one')).toBeNull();
});

test('the caller changing its button list afterwards does not change the alert', () => {
  const buttons = [{ text: 'X' }];
  render(<DialogHost />);
  act(() => Dialog.alert('t', undefined, buttons));
  // `show` copied the list, so the added "Y" stays out of the alert; "u" only queues behind it.
  buttons.push({ text: 'Y' });
  act(() => Dialog.alert('u'));
  expect(buttonTexts()).toEqual(['X']);
});
