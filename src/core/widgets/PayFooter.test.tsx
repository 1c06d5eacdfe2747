/*
 * Presses through the real footer, agreement line included, to check that payment waits for
 * consent and that the line opens the chosen agreement. Foot holds the consent state that
 * PayFooter leaves to its parent. The two mocks are shared by the tests and cleared before each,
 * so call counts start at zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PayFooter, type PayFooterProps } from './PayFooter';
import { AGREEMENTS } from './ToAgree';

const PAY_TEXT = '确认支付';
const FEE_NOTICE_TITLE = '温馨提示: ';

const navigate = jest.fn();
const pay = jest.fn();

/** An order screen's foot: paying waits for the ticked box. */
function Foot(props: Partial<PayFooterProps>) {
  // Starts unticked, so the button starts disabled. The caller's props are spread last and can
  // replace any default set here.
  const [consent, setConsent] = useState(false);
  return (
    <PayFooter
      consent={consent}
      onConsent={() => setConsent((c) => !c)}
      navigation={{ navigate }}
      testID="pay"
      disabled={!consent}
      onPress={pay}
      {...props}
    />
  );
}

beforeEach(() => jest.clearAllMocks());

test('pays only once the agreement is accepted', () => {
  render(<Foot />);
  expect(screen.getByText(PAY_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay'));
  expect(pay).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('to-agree-box'));
  fireEvent.press(screen.getByTestId('pay'));
  expect(pay).toHaveBeenCalledTimes(1);
});

test.each([
  [{}, AGREEMENTS.parking, false],
  [{ agreement: 'wallet', feeNotice: true, title: '确认退款' }, AGREEMENTS.wallet, true],
] as const)(
  'opens its agreement and shows the fee notice as asked (%j)',
  (props, agreement, notice) => {
    render(<Foot {...props} />);
    // The first case gives no title, so the footer's default must appear.
    expect(screen.getByText('title' in props ? props.title : PAY_TEXT)).toBeTruthy();
    expect(screen.queryByText(FEE_NOTICE_TITLE) !== null).toBe(notice);
    fireEvent.press(screen.getByTestId('to-agree-title'));
    expect(screen.getByTestId('to-agree-title').props.children).toBe(agreement.agreeTitle);
    expect(navigate).toHaveBeenCalledWith(agreement.routerName);
  },
);
