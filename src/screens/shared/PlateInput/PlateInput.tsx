import {
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { NavigationContext } from '@react-navigation/native';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { keyLayoutFor, type PhysicalKeyAction } from './keys';
import { usePhysicalKeys } from './physicalKeys';
import { PlateCells } from './PlateCells';
import { PlateKeyboard } from './PlateKeyboard';
import { initialPlateState, isNewEnergy, plateOf, plateReducer } from './plateState';
import { PLATE_TEXTS } from '../texts';

export type PlateInputProps = {
  /** Title at the top left of the card: "车牌号" when none is given. */
  name?: string;
  /**
   * Characters to show in the cells. Each new list that is not empty replaces the cells whole
   * and shows as valid; keep the list in state, since a new list object refills the cells.
   */
  inputValues?: readonly string[];
  /** Receives the plate after every key, every deletion and "完成"; not after a refill. */
  outputCarNum?: (plate: string) => void;
  /** Laid out between the card and the keyboard. */
  children?: ReactNode;
  /**
   * Laid out under the scrolling content, just above the plate keyboard, so it stays in reach
   * while the keyboard is up (the screen's confirm button).
   */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The plate number control: the card of cells and its own keyboard, with the screen's content between. */
export function PlateInput({
  name = PLATE_TEXTS.title,
  inputValues,
  outputCarNum,
  children,
  footer,
  style,
  testID = 'plate-input',
}: PlateInputProps) {
  const [state, dispatch] = useReducer(plateReducer, inputValues, initialPlateState);

  // A new list from the screen refills the cells in the same render, without a frame of the old ones.
  const [shownValues, setShownValues] = useState(inputValues);
  if (inputValues !== shownValues) {
    setShownValues(inputValues);
    if (inputValues && inputValues.length > 0) dispatch({ type: 'fill', values: inputValues });
  }

  // The plate goes to the screen once per check, after the cells on screen show it.
  const report = useRef(outputCarNum);
  useEffect(() => {
    report.current = outputCarNum;
  });
  const reportedChecks = useRef(state.checks);
  useEffect(() => {
    if (state.checks === reportedChecks.current) return;
    reportedChecks.current = state.checks;
    report.current?.(plateOf(state.cells));
  }, [state.checks, state.cells]);

  const onSelect = useCallback((index: number) => dispatch({ type: 'select', index }), []);
  const onToggleNewEnergy = useCallback(() => dispatch({ type: 'toggleNewEnergy' }), []);
  const onKey = useCallback((key: string) => dispatch({ type: 'key', key }), []);
  const onDelete = useCallback(() => dispatch({ type: 'delete' }), []);
  const onComplete = useCallback(() => dispatch({ type: 'complete' }), []);

  // A physical keyboard types into the control of the screen in front only.
  const inFront = useInFront();
  usePhysicalKeys(
    inFront,
    useCallback((action: PhysicalKeyAction) => dispatch(action), []),
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      {/* The keyboard takes the bottom of the screen; what stands above it scrolls, so no
          control is ever hidden under the keys. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PlateCells
          name={name}
          cells={state.cells}
          selected={state.selected}
          keyboardShown={state.keyboardShown}
          validation={state.validation}
          newEnergy={isNewEnergy(state.cells)}
          onSelect={onSelect}
          onToggleNewEnergy={onToggleNewEnergy}
        />
        {children}
      </ScrollView>
      {footer}
      {state.keyboardShown ? (
        <PlateKeyboard
          layout={keyLayoutFor(state.selected)}
          onKey={onKey}
          onDelete={onDelete}
          onComplete={onComplete}
        />
      ) : null}
    </View>
  );
}

/** Whether the screen that holds the control is the focused one (always, outside a navigator). */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
});
