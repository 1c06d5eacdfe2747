import { act, screen } from '@testing-library/react-native';
import { dialogState } from '../../core/widgets/Dialog';
import { StorageStore } from '../../core/storage/StorageStore';
import { httpFake } from '../../platform/http/fake';
import { renderScreen, testSession, flush, press, reached } from '../../test-utils';
import { ACCOUNT_MENU, LOGOUT_MESSAGE, LOGOUT_TITLE, MyAccountScreen } from './MyAccountScreen';

async function renderAccount(session = testSession()) {
  const view = await renderScreen(MyAccountScreen, {
    route: 'myAccount',
    below: [{ name: 'Home' }],
    session,
  });
  await flush();
  return view;
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('who is logged in', () => {
  test('the stored number with its middle four digits hidden, and the name; nothing is fetched', async () => {
    await renderAccount(testSession({ mcMobile: '13812345678', mcNameCn: '张三' }));
    expect(text('my-account-mobile')).toBe('138****5678');
    expect(text('my-account-name')).toBe('张三');
    expect(httpFake.posts).toEqual([]);
  });

  test('without a stored record: empty number and name', async () => {
    await renderScreen(MyAccountScreen, { route: 'myAccount' });
    await flush();
    expect(text('my-account-mobile')).toBe('');
    expect(text('my-account-name')).toBe('');
  });
});

test('the menu rows in order, each opening its route without parameters', async () => {
  const view = await renderAccount();
  const titles = screen
    .getAllByTestId(/^my-account-row-/)
    .map((row) => row.props.accessibilityLabel);
  expect(titles).toEqual([
    '设置无手机取车密码',
    '我的收藏',
    '交易记录',
    '停车记录',
    '申请取现',
    '取消月租车位',
    '关于我们',
  ]);
  for (const row of ACCOUNT_MENU) {
    await press(`my-account-row-${row.route}`);
    await view.settled();
    expect(reached(view)).toEqual({ name: row.route, params: expect.anything() });
    expect(reached(view).params ?? {}).toEqual({});
    act(() => view.navigation.goBack());
    await view.settled();
  }
});

describe('the logout', () => {
  test('"取消" changes nothing', async () => {
    const view = await renderAccount();
    await press('my-account-logout');
    expect(dialogState.current).toMatchObject({ title: LOGOUT_TITLE, message: LOGOUT_MESSAGE });
    await press('dialog-button-0');
    expect(view.current().name).toBe('myAccount');
    expect(await StorageStore.loadSession()).toBeDefined();
  });

  test('"确定" leaves only Home, nothing stored and an empty home list', async () => {
    const view = await renderAccount();
    view.stores.HomeStore.setLot([{ type: 'tempCar', tmpCarCode: '粤B12345' }]);
    await press('my-account-logout');
    await press('dialog-button-1');
    await flush();
    await view.settled();
    expect(view.stack()).toEqual(['Home']);
    expect(view.stores.HomeStore.lots).toEqual([]);
    expect(await StorageStore.load('customer')).toBeUndefined();
    expect(await StorageStore.load('loginMcId')).toBeUndefined();
    expect(httpFake.posts).toEqual([]);
  });
});
