import { makeAutoObservable } from 'mobx';
import { ErrorText, type Envelope } from '../core/request/envelope';
import { readFirstReply } from '../core/request/replies';
import { beforeNewSession } from '../core/request/session';
import { StorageStore } from '../core/storage/StorageStore';
import { flagged, send, sendWithoutSession } from './storeResult';
import { STORES_TEXTS } from './texts';

/** A refused code request or login, with the message for the user. */
export type LoginRefusal = { code: 400; msg: string };
export type VerifyCodeResult = { code: 200 } | LoginRefusal;

/** A refusal, or no network ("网络不可用,请检查" is the entry's own text), as the user's message. */
function refusalOf(envelope: Envelope): LoginRefusal {
  return {
    code: 400,
    msg: envelope.error.length > 0 ? ErrorText(envelope) : STORES_TEXTS.systemError,
  };
}

export class LoginStore {
  /** As last reported by the network-state service; connected until the first report. */
  isConnected = true;

  constructor() {
    makeAutoObservable(this);
  }

  setConnected(connected: boolean) {
    this.isConnected = connected;
  }

  /** Asks the back end to text a code to `mobile`; nothing when the reply could not be read. */
  async sendVerifyCode(mobile: string): Promise<VerifyCodeResult | undefined> {
    const envelope = await sendWithoutSession('sendVerificationCode', { mpvMobile: mobile });
    if (!envelope) return undefined;
    return envelope.resultType ? { code: 200 } : refusalOf(envelope);
  }

  /**
   * Logs in with the texted code. The session and the logged-in marker are saved to lapse
   * together at the session's `refreshF`; the push registration id is sent before this yields.
   */
  async registerUser(mobile: string, verifyCode: string): Promise<true | LoginRefusal | undefined> {
    const envelope = await sendWithoutSession('registerCustomer', {
      mobile,
      verifycode: verifyCode,
    });
    if (!envelope) return undefined;
    if (!envelope.resultType) return refusalOf(envelope);
    // A success without a usable session cannot log anyone in.
    const session = readFirstReply('registerCustomer', envelope.data);
    if (!session) return undefined;
    await beforeNewSession();
    await StorageStore.saveSession(session);
    await this.saveRegistrationId();
    return true;
  }

  async saveRegistrationId(): Promise<boolean> {
    const stored = await StorageStore.load('registerID');
    const registrationId = typeof stored === 'string' ? stored : '';
    return flagged(await send('registrationId', { registrationId }));
  }

  /** The push registration id and the privacy acceptance stay on the device. */
  async logout(): Promise<boolean> {
    StorageStore.clearSession();
    return true;
  }
}
