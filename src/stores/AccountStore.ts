import { makeAutoObservable } from 'mobx';
import type { CustomerAccount, Done } from '../core/request/replies';
import { call } from './storeResult';

export type { CustomerAccount };

export class AccountStore {
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The logged-in customer's account, or nothing. A disabled account's refusal has ended the
   * session on its way (`RequestUtil`) and adds no message here.
   */
  async customerInit(): Promise<CustomerAccount | undefined> {
    return (await call('getUserInfo')) ?? undefined;
  }

  /** Sets the eight-digit pick-up password; the reply's data (or true) when set, else nothing. */
  async changePickupPassword(newVerifyCode: string): Promise<Done | undefined> {
    return (await call('setQueryPassword', { newVerifyCode })) ?? undefined;
  }
}
