/** @jest-environment jsdom */
import { act, Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PULL_THRESHOLD, RefreshableScrollView } from './RefreshableScrollView.web';

// As in the page: react-native-web in a real DOM, with no native modules for Expo to find.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null },
}));

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

// jsdom has no PointerEvent: a mouse event carrying the pointer fields stands in for one.
function pointer(target: EventTarget, type: string, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 50, clientY: y });
  Object.defineProperties(event, {
    pointerId: { value: 1 },
    pointerType: { value: 'mouse' },
    isPrimary: { value: true },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

test('mounting is one commit, and the pull is heard on the node of that commit', () => {
  // A render requested while refs are attached runs at once, after every pending effect of the
  // page, and so holds up the first paint of the whole screen.
  const commits: string[] = [];
  const onRefresh = jest.fn();
  act(() =>
    root.render(
      <Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
        <RefreshableScrollView testID="list" refreshing={false} onRefresh={onRefresh}>
          <Text testID="row">row</Text>
        </RefreshableScrollView>
      </Profiler>,
    ),
  );
  expect(commits).toEqual(['mount']);

  const row = container.querySelector('[data-testid="row"]') as HTMLElement;
  pointer(row, 'pointerdown', 100);
  for (let y = 110; y <= 100 + PULL_THRESHOLD + 20; y += 10) pointer(row, 'pointermove', y);
  pointer(document.body, 'pointerup', 100 + PULL_THRESHOLD + 20);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
