export { PlateInput, DEFAULT_PLATE_TITLE, type PlateInputProps } from './PlateInput';
export { PlateCells, NEW_ENERGY_TEXT, VALIDATION_TEXT } from './PlateCells';
export { PlateKeyboard, KEYBOARD_HEIGHT, DONE_TEXT } from './PlateKeyboard';
export {
  CarNumberValidator,
  type CarNumberCheck,
  EmptyText,
  ProvinceTitle,
  VehicleNum,
  keyLayoutFor,
  keyStateOf,
  type KeyLayout,
  type KeyState,
} from './keys';
