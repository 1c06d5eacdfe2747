import { makeAutoObservable } from 'mobx';
import { readReply, type CustomerAccount, type Done } from '../core/replies';
import { call, reportFailure, send } from './storeResult';

export type { CustomerAccount };

export { DISABLED_CUSTOMER_CODES, DISABLED_CUSTOMER_TEXT } from '../core/session';

export class AccountStore {
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The logged-in customer's account, or nothing. A disabled account's refusal has ended the
   * session on its way (`RequestUtil`) and adds no message here.
   */
  async customerInit(): Promise<CustomerAccount | undefined> {
    const envelope = await send('getUserInfo');
    if (envelope.resultType) return readReply('getUserInfo', envelope.data) ?? undefined;
    reportFailure(envelope);
    return undefined;
  }

  /** Sets the eight-digit pick-up password; the reply's data (or true) when set, else nothing. */
  async changePickupPassword(newVerifyCode: string): Promise<Done | undefined> {
    return (await call('setQueryPassword', { newVerifyCode })) ?? undefined;
  }
}
