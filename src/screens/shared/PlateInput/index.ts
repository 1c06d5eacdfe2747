export { PlateInput, type PlateInputProps } from './PlateInput';
export { PlateCells, VALIDATION_TEXT } from './PlateCells';
export { PlateKeyboard, KEYBOARD_HEIGHT } from './PlateKeyboard';
export { PLATE_TEXTS } from '../texts';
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
