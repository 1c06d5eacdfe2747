/*
 * Gathers the platform fakes' own resets behind one call, so that a test does not start with what
 * an earlier one left in their module state. The list is kept by hand: a new fake that holds state
 * needs its import and its line here, or its state carries over from test to test.
 */
import { alipayFake } from './alipay/fake';
import { appConfigFake } from './appConfig/fake';
import { appReloadFake } from './appReload/fake';
import { cameraFake } from './camera/fake';
import { httpFake } from './http/fake';
import { keyValueFake } from './keyValue/fake';
import { linkingFake } from './linking/fake';
import { localeFake } from './locale/fake';
import { mapFake } from './map/fake';
import { nativeModulesFake } from './nativeModules/fake';
import { networkFake } from './network/fake';
import { pushFake } from './push/fake';
import { quickActionsFake } from './quickActions/fake';
import { shareFake } from './share/fake';
import { uncaughtFake } from './uncaught/fake';
import { wxPayFake } from './wxpay/fake';

/** Every platform fake back to its first state; run before each test. */
export function resetPlatformFakes() {
  httpFake.reset();
  keyValueFake.reset();
  networkFake.reset();
  appConfigFake.reset();
  pushFake.reset();
  quickActionsFake.reset();
  mapFake.reset();
  cameraFake.reset();
  wxPayFake.reset();
  alipayFake.reset();
  linkingFake.reset();
  nativeModulesFake.reset();
  // Drops the listeners gathered so far; otherwise an error raised in the next test would still
  // reach the last one's handlers.
  uncaughtFake.reset();
  localeFake.reset();
  appReloadFake.reset();
  shareFake.reset();
}
