/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';
import { physicalKeyAction } from './keys';
import { usePhysicalKeys } from './physicalKeys.web';

// An undefined result leaves the key to the browser. "F1" gets it because only a single letter or
// digit matches.
test.each([
  ['b', { type: 'key', key: 'B' }],
  ['B', { type: 'key', key: 'B' }],
  ['7', { type: 'key', key: '7' }],
  ['粤', { type: 'key', key: '粤' }],
  ['Backspace', { type: 'delete' }],
  ['Enter', { type: 'complete' }],
  ['Tab', undefined],
  ['-', undefined],
  ['F1', undefined],
])('the key "%s" acts on the plate as %j', (key, action) => {
  expect(physicalKeyAction(key)).toEqual(action);
});

/**
 * The event must bubble to reach the listener on the document, and be cancelable for
 * defaultPrevented to ever turn true.
 */
function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

test('while enabled, plate keys typed anywhere but a field reach the control', () => {
  const heard = jest.fn();
  const hook = renderHook(({ on }: { on: boolean }) => usePhysicalKeys(on, heard), {
    initialProps: { on: true },
  });
  expect(press('b').defaultPrevented).toBe(true);
  press('Backspace');
  // A shortcut, a key of a text field and Enter on a button are theirs, not the plate's.
  press('c', { ctrlKey: true });
  // The field has to be attached to the page: from a detached one the event would never reach the
  // document, and the check would prove nothing.
  const field = document.body.appendChild(document.createElement('input'));
  press('d', {}, field);
  const button = document.body.appendChild(document.createElement('div'));
  button.setAttribute('role', 'button');
  expect(press('Enter', {}, button).defaultPrevented).toBe(false);
  expect(heard.mock.calls).toEqual([[{ type: 'key', key: 'B' }], [{ type: 'delete' }]]);

  // Disabling removes the listener, so "e" is not heard. Enabling again first gives the unmount a
  // live listener to remove before "f", and the count stays at two.
  hook.rerender({ on: false });
  press('e');
  hook.rerender({ on: true });
  hook.unmount();
  press('f');
  expect(heard).toHaveBeenCalledTimes(2);
});
