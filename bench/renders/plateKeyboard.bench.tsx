/**
 * How often the plate keyboard is drawn while a plate is typed into a screen that redraws itself
 * at every report of the plate (as the temporary parking screen does). Prints the figures.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlateInput } from '../../src/screens/shared/PlateInput/PlateInput';

const mockCount = { keyboard: 0 };

// The real keyboard, measured inside a boundary that compares its props as the keyboard does, so
// the profiler fires exactly when the keyboard itself is drawn.
jest.mock('../../src/screens/shared/PlateInput/PlateKeyboard', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../../src/screens/shared/PlateInput/PlateKeyboard');
  const onRender = () => {
    mockCount.keyboard++;
  };
  const Measured = React.memo(function Measured(props: object) {
    return React.createElement(
      React.Profiler,
      { id: 'PlateKeyboard', onRender },
      React.createElement(actual.PlateKeyboard, props),
    );
  });
  return { ...actual, PlateKeyboard: Measured };
});

let hostRenders = 0;

function Host() {
  const [plate, setPlate] = useState('');
  hostRenders++;
  return (
    <PlateInput outputCarNum={setPlate}>
      <Text>{plate}</Text>
    </PlateInput>
  );
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`plate-key-${key}`));

function report(name: string, presses: number, renders: number) {
  process.stdout.write(
    `plateKeyboard ${name}: ${presses} presses, ${renders} keyboard renders, ` +
      `${(renders / presses).toFixed(2)} per press (screen rendered ${hostRenders} times)\n`,
  );
}

test('keyboard renders per key press', () => {
  render(<Host />);
  const mounted = mockCount.keyboard;

  mockCount.keyboard = 0;
  hostRenders = 0;
  const plate = Array.from('粤B12345');
  plate.forEach(press);
  report('typing a seven-character plate', plate.length, mockCount.keyboard);

  mockCount.keyboard = 0;
  hostRenders = 0;
  const again = Array.from('6789');
  again.forEach(press);
  report('keys on the last cell', again.length, mockCount.keyboard);

  mockCount.keyboard = 0;
  hostRenders = 0;
  for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId('plate-key-delete'));
  report('deleting back to the first cell', 7, mockCount.keyboard);

  process.stdout.write(`plateKeyboard mount: ${mounted} keyboard render(s)\n`);
  expect(mounted).toBeGreaterThan(0);
});
