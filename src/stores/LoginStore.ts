import { makeAutoObservable } from 'mobx';
import { http } from '../platform/http';
import { NETWORK_FAILURE_MESSAGE } from '../platform/http/types';
import { AppConfig } from '../core/AppConfig';
import { ErrorText, NETWORK_FAILED_TEXT, parseEnvelope, type Envelope } from '../core/envelope';
import { formBody } from '../core/formBody';
import { isSessionRecord, StorageStore } from '../core/StorageStore';
import { flagged, send } from './storeResult';

/** A refused code request or login, with the message for the user. */
export type LoginRefusal = { code: 400; msg: string };
export type VerifyCodeResult = { code: 200 } | LoginRefusal;

export const SYSTEM_ERROR_TEXT = '系统异常';

type DirectReply = { envelope: Envelope } | { refusal: LoginRefusal } | undefined;

/**
 * The code request and the login go out before there is a session: straight to the transport,
 * with the client access value but no token.
 */
async function sendDirect(url: string, body: string): Promise<DirectReply> {
  let text: string;
  try {
    const reply = await http.post(
      url,
      {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        ckLyPri: AppConfig.CKLYPRI,
      },
      body,
    );
    text = reply.text;
  } catch (e) {
    if (e instanceof Error && e.message === NETWORK_FAILURE_MESSAGE) {
      return { refusal: { code: 400, msg: NETWORK_FAILED_TEXT } };
    }
    return undefined;
  }
  const envelope = parseEnvelope(text);
  return envelope ? { envelope } : undefined;
}

function refusalOf(envelope: Envelope): LoginRefusal {
  return { code: 400, msg: envelope.error.length > 0 ? ErrorText(envelope) : SYSTEM_ERROR_TEXT };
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
    const reply = await sendDirect(
      AppConfig.url.sendVerificationCode,
      formBody([['mpvMobile', mobile]]),
    );
    if (!reply) return undefined;
    if ('refusal' in reply) return reply.refusal;
    return reply.envelope.resultType ? { code: 200 } : refusalOf(reply.envelope);
  }

  /**
   * Logs in with the texted code. The session and the logged-in marker are saved to lapse
   * together at the session's `refreshF`; the push registration id is sent before this yields.
   */
  async registerUser(mobile: string, verifyCode: string): Promise<true | LoginRefusal | undefined> {
    const reply = await sendDirect(
      AppConfig.url.registerCustomer,
      formBody([
        ['mobile', mobile],
        ['verifycode', verifyCode],
      ]),
    );
    if (!reply) return undefined;
    if ('refusal' in reply) return reply.refusal;
    const { envelope } = reply;
    if (!envelope.resultType) return refusalOf(envelope);
    // A success without a usable session cannot log anyone in.
    if (!isSessionRecord(envelope.data)) return undefined;
    await StorageStore.saveSession(envelope.data);
    await this.saveRegistrationId();
    return true;
  }

  async saveRegistrationId(): Promise<boolean> {
    const stored = await StorageStore.load('registerID');
    const registrationId = typeof stored === 'string' ? stored : '';
    return flagged(await send('registrationId', [['registrationId', registrationId]]));
  }

  /** The push registration id and the privacy acceptance stay on the device. */
  async logout(): Promise<boolean> {
    StorageStore.clearSession();
    return true;
  }
}
