/*
 * Checks the consent line both inside a small real stack and on its own. Most cases render a
 * purchase page that holds the ticked state and passes it to `ToAgree` and to the confirming
 * button, so one press on the box must change both. The agreement page goes back when its text is
 * pressed, which completes the round trip. The last case swaps the stack for a mock `navigate` and
 * looks only at the route name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from './Button';
import { AGREEMENTS, ToAgree } from './ToAgree';
import { passTime } from '../../test-utils';

/** The purchase screen and the two agreements it can open, as in the feature stack. */
type Routes = {
  tempParkingOrder: undefined;
  agreementContent: undefined;
  /**
   * No screen is registered for this route below; the wallet case reaches it only through a mock
   * `navigate`.
   */
  walletAgreementContent: undefined;
};
const Stack = createStackNavigator<Routes>();
/**
 * Shared by all the cases, so its calls are cleared before each one; otherwise the exact counts
 * below would depend on test order.
 */
const confirm = jest.fn();

/** A purchase screen as the order screens build it: confirming needs the ticked box. */
function Purchase({ navigation }: StackScreenProps<Routes, 'tempParkingOrder'>) {
  // The tick lives here, not in `ToAgree`. This page stays mounted under the agreement, which is
  // why the tick survives going back.
  const [agreed, setAgreed] = useState(false);
  return (
    <View>
      <ToAgree
        checked={agreed}
        onChecked={() => setAgreed(!agreed)}
        navigation={navigation}
        {...AGREEMENTS.parking}
      />
      <Button testID="confirm" title="确认支付" disabled={!agreed} onPress={confirm} />
    </View>
  );
}

function Agreement({ navigation }: StackScreenProps<Routes, 'agreementContent'>) {
  return (
    <Text testID="agreement" onPress={() => navigation.goBack()}>
      agreement text
    </Text>
  );
}

function renderPurchase() {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="tempParkingOrder">
        <Stack.Screen name="tempParkingOrder" component={Purchase} />
        <Stack.Screen name="agreementContent" component={Agreement} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The stack animates its cards on timers; run them so each move completes inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  confirm.mockClear();
});
afterEach(() => {
  // Must run while the fake clock is still installed, and inside `act` because pending timers may
  // update React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the row reads "我已阅读并同意" and the title; the box starts unticked', () => {
  renderPurchase();
  expect(screen.getByText('我已阅读并同意')).toBeTruthy();
  expect(screen.getByText('《OSTREL车位使用管理和服务协议》')).toBeTruthy();
  expect(screen.getByTestId('to-agree-box').props.accessibilityState).toMatchObject({
    checked: false,
  });
});

test('ticking enables the confirming button, ticking again disables it', () => {
  renderPurchase();
  // A function, so each use finds the button as last rendered, with its current disabled state.
  const button = () => screen.getByTestId('confirm');
  fireEvent.press(button());
  expect(confirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('to-agree-box'));
  expect(screen.getByTestId('to-agree-box').props.accessibilityState).toMatchObject({
    checked: true,
  });
  fireEvent.press(button());
  expect(confirm).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('to-agree-box'));
  fireEvent.press(button());
  // Still 1: the second tick set `agreed` back to false, so this last press added no call.
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
});

test('the title opens the agreement in the same stack; back shows the box as it was', async () => {
  renderPurchase();
  fireEvent.press(screen.getByTestId('to-agree-box'));
  fireEvent.press(screen.getByText('《OSTREL车位使用管理和服务协议》'));
  // The stack's move to the agreement and back.
  await passTime(1000);
  fireEvent.press(screen.getByTestId('agreement'));
  await passTime(1000);
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('agreement')).toBeNull();
  expect(screen.getByTestId('to-agree-box').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('the title names its route to the navigator it is given', () => {
  const navigate = jest.fn();
  render(
    <ToAgree
      checked={false}
      onChecked={jest.fn()}
      navigation={{ navigate }}
      {...AGREEMENTS.wallet}
    />,
  );
  fireEvent.press(screen.getByText('《OSTREL车位钱包相关服务协议》'));
  expect(navigate).toHaveBeenCalledWith('walletAgreementContent');
});
