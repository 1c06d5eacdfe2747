import { isLicensePlate, isNullStr } from '../../../core/rules/ValidateUtil';
import { CarNumberValidator, keyLayoutFor, keyStateOf, type CarNumberCheck } from './keys';

export const PLATE_CELLS = 7;
export const NEW_ENERGY_CELLS = 8;

export type PlateState = {
  /** One character per cell; an empty cell adds nothing to the plate. */
  cells: readonly string[];
  /** Always the index of an existing cell. */
  selected: number;
  keyboardShown: boolean;
  /** None until the first check, so an untouched control shows no message. */
  validation: CarNumberCheck | undefined;
  /** Counts the checks: the control reports the plate to its screen once for each. */
  checks: number;
};

export type PlateAction =
  | { type: 'select'; index: number }
  | { type: 'key'; key: string }
  | { type: 'delete' }
  | { type: 'complete' }
  | { type: 'toggleNewEnergy' }
  | { type: 'fill'; values: readonly unknown[] };

export const plateOf = (cells: readonly string[]): string => cells.join('');

export const isNewEnergy = (cells: readonly string[]): boolean => cells.length === NEW_ENERGY_CELLS;

export function validationOf(cells: readonly string[]): CarNumberCheck {
  const plate = plateOf(cells);
  if (isNullStr(plate)) return CarNumberValidator.empty;
  return isLicensePlate(plate) ? CarNumberValidator.valid : CarNumberValidator.invalid;
}

/**
 * Cells for a list the screen hands over: seven or eight of them whatever the list's length, so
 * the card always has the cells of a plate; entries that are no text count as empty.
 */
function cellsOf(values: readonly unknown[]): string[] {
  const cells = values
    .slice(0, NEW_ENERGY_CELLS)
    .map((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''));
  while (cells.length < PLATE_CELLS) cells.push('');
  return cells;
}

const clampIndex = (index: number, cells: readonly string[]) =>
  Math.min(Math.max(0, index), cells.length - 1);

export function initialPlateState(values?: readonly unknown[]): PlateState {
  const state: PlateState = {
    cells: cellsOf([]),
    selected: 0,
    keyboardShown: true,
    validation: undefined,
    checks: 0,
  };
  return values && values.length > 0 ? plateReducer(state, { type: 'fill', values }) : state;
}

const checked = (state: PlateState, cells: readonly string[], selected: number): PlateState => ({
  ...state,
  cells,
  selected,
  validation: validationOf(cells),
  checks: state.checks + 1,
});

export function plateReducer(state: PlateState, action: PlateAction): PlateState {
  switch (action.type) {
    case 'select': {
      if (!Number.isInteger(action.index) || action.index < 0) return state;
      if (action.index >= state.cells.length) return state;
      if (action.index === state.selected && state.keyboardShown) return state;
      return { ...state, selected: action.index, keyboardShown: true };
    }
    case 'key': {
      const { selected, cells } = state;
      // A greyed or absent key does nothing, even if a press reaches here.
      if (keyStateOf(keyLayoutFor(selected), action.key) !== 'active') return state;
      const next = cells.slice();
      next[selected] = action.key;
      const last = selected === cells.length - 1;
      return checked(state, next, last ? selected : selected + 1);
    }
    case 'delete': {
      const next = state.cells.slice();
      next[state.selected] = '';
      return checked(state, next, Math.max(0, state.selected - 1));
    }
    case 'complete':
      return { ...checked(state, state.cells, state.selected), keyboardShown: false };
    case 'toggleNewEnergy': {
      if (isNewEnergy(state.cells)) {
        const cells = state.cells.slice(0, PLATE_CELLS);
        // The eighth cell is gone: a selection on it moves to the seventh, now the last.
        return { ...state, cells, selected: clampIndex(state.selected, cells) };
      }
      return { ...state, cells: [...state.cells, ''] };
    }
    case 'fill': {
      if (action.values.length === 0) return state;
      const cells = cellsOf(action.values);
      return {
        ...state,
        cells,
        selected: clampIndex(state.selected, cells),
        validation: CarNumberValidator.valid,
      };
    }
    default:
      return state;
  }
}
