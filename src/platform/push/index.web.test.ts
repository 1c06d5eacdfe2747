/** @jest-environment jsdom */

type WebPush = typeof import('./index.web');
function freshPage(): WebPush {
  let mod: WebPush | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<WebPush>('./index.web');
  });
  return mod as WebPush;
}

beforeEach(() => localStorage.clear());

test('the registration id is made once and kept across page loads', async () => {
  const first = freshPage();
  const id = await new Promise<string>((resolve) => first.push.getRegistrationID(resolve));
  expect(id).toMatch(/^web-[0-9a-f]{32}$/);
  const again = freshPage();
  await expect(new Promise((resolve) => again.push.getRegistrationID(resolve))).resolves.toBe(id);
  localStorage.clear();
  expect(freshPage().registrationId()).not.toBe(id);
});

test('the page delivers notifications with extras to the listeners the app registered', () => {
  const { push } = freshPage();
  expect(window.__ostrelPush?.deliver({ extras: { routerName: 'Home' } })).toBe(0);

  const heard = jest.fn();
  const handle = push.addNotificationListener(heard);
  const notification = {
    extras: { routerName: 'MainDetail', params: '{"routerName":"myWallet"}' },
  };
  expect(window.__ostrelPush?.deliver(notification)).toBe(1);
  expect(heard).toHaveBeenCalledWith(notification);

  handle.remove();
  expect(window.__ostrelPush?.deliver(notification)).toBe(0);
  expect(heard).toHaveBeenCalledTimes(1);

  push.setBadge(0);
  expect(window.__ostrelPush?.badge()).toBe(0);
});
