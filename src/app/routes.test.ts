import { Navigation } from './Navigation';
import { mainDetail, type MainDetailParams, type PaySuccessRouter } from './routes';

// These moves are checked by the compiler: each line below must stay an error.
export function refusedMoves(lot: { imaId?: string }) {
  const order = { orderId: 'o', cost: 1, amountsPayable: 1 };
  // @ts-expect-error the take-car screen needs the plate too
  void Navigation.navigate('takeCarQr', { imaId: 'ima-1' });
  // @ts-expect-error the order screen takes the plate and nothing else
  void Navigation.navigate('tempParkingOrder', { carCode: '粤B1', cost: 5 });
  // @ts-expect-error an order kind is one of the six codes
  void Navigation.replace('paymentMethod', { ...order, orderType: '9' });
  // @ts-expect-error no action travels in the parameters
  void Navigation.replace('paymentMethod', { ...order, orderType: '5', callBack: () => 0 });
  const takeCar = { imaId: lot.imaId, carCode: 'x' };
  // @ts-expect-error a machine id may be missing from a lot
  const open: MainDetailParams = { routerName: 'takeCarQr', routerParams: takeCar };
  const button = { buttonName: '一键取车' };
  // @ts-expect-error a follow-up names a route with that route's parameters
  const follow: PaySuccessRouter = { ...button, route: 'takeCarQr', params: { carCode: 'x' } };
  return [open, follow];
}

test('a feature stack is opened on its route with that route’s parameters', () => {
  expect(mainDetail('takeCarQr', { imaId: 'ima-1', carCode: '粤B1' })).toEqual({
    routerName: 'takeCarQr',
    routerParams: { imaId: 'ima-1', carCode: '粤B1' },
  });
  expect(mainDetail('myWallet', {})).toEqual({ routerName: 'myWallet', routerParams: {} });
});
