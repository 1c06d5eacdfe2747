import { makeAutoObservable } from 'mobx';
import { ErrorText } from '../core/envelope';
import { endSession } from '../core/session';
import { StorageStore } from '../core/StorageStore';
import { Tip } from '../core/Tip';
import { readReply, type CustomerAccount, type Done } from '../core/replies';
import { call, send } from './storeResult';

export type { CustomerAccount };

/** Codes of an account that no longer exists or has been disabled. */
export const DISABLED_CUSTOMER_CODES: readonly string[] = [
  'BusinessError.ParkingApp.User.Id.NoExist',
  'BusinessError.Customer.Stauts.Fail',
];
export const DISABLED_CUSTOMER_TEXT = '当前用户已被禁用，请换手机号重新注册登录!';

export class AccountStore {
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The logged-in customer's account, or nothing. A disabled account ends the session as a
   * refused renewal does (the session keys go and the driver is taken to a fresh `Home`), with
   * the disabled account's own message: a login marker left behind would open screens whose
   * calls are all refused.
   */
  async customerInit(): Promise<CustomerAccount | undefined> {
    const envelope = await send('getUserInfo');
    if (envelope.resultType) return readReply('getUserInfo', envelope.data) ?? undefined;
    const first = envelope.error[0];
    if (!first) return undefined;
    if (first.errorCode !== undefined && DISABLED_CUSTOMER_CODES.includes(first.errorCode)) {
      const session = await StorageStore.loadSession();
      // A session that ended meanwhile has moved the driver on already; only the cause is told.
      if (session) endSession({ notice: true, token: session.token, text: DISABLED_CUSTOMER_TEXT });
      else Tip.errorToast(DISABLED_CUSTOMER_TEXT);
    } else {
      Tip.errorToast(ErrorText(envelope));
    }
    return undefined;
  }

  /** Sets the eight-digit pick-up password; the reply's data (or true) when set, else nothing. */
  async changePickupPassword(newVerifyCode: string): Promise<Done | undefined> {
    return (await call('setQueryPassword', { newVerifyCode })) ?? undefined;
  }
}
