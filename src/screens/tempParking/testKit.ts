/** Shared by this subsystem's screen tests; not part of the app. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dialogState } from '../../core/Dialog';
import { noticeState } from '../../core/Tip';
import type { UntypedParams } from '../../app/routes';
import type { Rendered } from '../../test-utils';

/**
 * The feature route a move reached with its parameters. The test stack is one flat stack, so a
 * feature route asked for by `Navigation` arrives as a new `MainDetail` opened on it.
 */
export function reached(view: Rendered): { name: string; params: UntypedParams | undefined } {
  const { name, params } = view.current();
  if (name !== 'MainDetail') return { name, params };
  return {
    name: String(params?.routerName),
    params: params?.routerParams as UntypedParams | undefined,
  };
}

export const errorToasts = () =>
  noticeState.notices.filter((n) => n.kind === 'errorToast').map((n) => n.text);
export const successBars = () =>
  noticeState.notices.filter((n) => n.kind === 'successBar').map((n) => n.text);
export const dialogTitles = () => dialogState.queue.map((d) => d.title);

/** Lets pending replies and the screen's steps after them run, inside act. */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}

export async function typePlate(plate: string) {
  for (const key of Array.from(plate)) {
    await act(async () => fireEvent.press(screen.getByTestId(`plate-key-${key}`)));
  }
}

export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Two presses before the screen has drawn the first one's effect, as a quick double tap. */
export async function doublePress(testID: string) {
  await act(async () => {
    const button = screen.getByTestId(testID);
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

export const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

export const cellTexts = () =>
  screen.getAllByTestId(/^plate-cell-\d$/).map((cell) => {
    const texts = cell.findAll((n) => typeof n.props.children === 'string');
    return texts.length > 0 ? (texts[0].props.children as string) : '';
  });
