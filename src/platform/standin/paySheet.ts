import { colors } from '../../design/colors';
import { withDeadline } from '../http/fetchReply';
import { STANDIN_TEXTS } from './texts';

/**
 * The web's stand-in for the WeChat Pay and Alipay apps: a confirmation sheet drawn in the page,
 * and the dev payment service's sandbox, which completes the order when the driver confirms.
 */

/** Which app the sheet stands in for; its name is the sheet's title. */
export type PayKind = 'wechat' | 'alipay';

type Sheet = {
  /** True when confirmed, false when cancelled or replaced by another payment. */
  choice: Promise<boolean>;
  setBusy(): void;
  close(): void;
};

let open: { close(): void; cancel(): void } | null = null;

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws the sheet over the page; one payment at a time, a new one cancels the one before. */
export function showSheet(kind: PayKind, doc: Document = document): Sheet {
  open?.cancel();
  const name = STANDIN_TEXTS[kind];

  const backdrop = el(doc, 'div', {
    position: 'fixed',
    inset: '0',
    background: colors.scrim,
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    zIndex: '2147483000',
  });
  backdrop.setAttribute('data-testid', 'pay-standin');
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', name);

  const panel = el(doc, 'div', {
    width: '100%',
    maxWidth: '480px',
    background: colors.white,
    borderRadius: '12px 12px 0 0',
    padding: '20px 16px 24px',
    boxSizing: 'border-box',
    fontFamily: 'sans-serif',
  });
  const title = el(
    doc,
    'div',
    { fontSize: '18px', fontWeight: 'bold', textAlign: 'center', color: colors.text },
    name,
  );
  const row = el(doc, 'div', { display: 'flex', gap: '12px', marginTop: '20px' });
  const button = (text: string, primary: boolean) => {
    const b = el(
      doc,
      'button',
      {
        flex: '1',
        height: '44px',
        border: primary ? 'none' : `1px solid ${colors.disabled}`,
        borderRadius: '6px',
        fontSize: '16px',
        cursor: 'pointer',
        background: primary ? colors.wechat : colors.white,
        color: primary ? colors.white : colors.text,
      },
      text,
    );
    b.type = 'button';
    return b;
  };
  const cancel = button(STANDIN_TEXTS.cancel, false);
  const confirm = button(STANDIN_TEXTS.confirm, true);
  row.append(cancel, confirm);
  panel.append(title, row);
  backdrop.append(panel);

  let settle: (confirmed: boolean) => void = () => undefined;
  const choice = new Promise<boolean>((resolve) => {
    settle = resolve;
  });

  const close = () => {
    backdrop.remove();
    if (open === self) open = null;
  };
  const self = {
    close,
    cancel() {
      settle(false);
      close();
    },
  };
  confirm.addEventListener('click', () => settle(true));
  cancel.addEventListener('click', () => self.cancel());

  doc.body.append(backdrop);
  open = self;

  return {
    choice,
    setBusy() {
      confirm.disabled = true;
      cancel.disabled = true;
      backdrop.setAttribute('aria-busy', 'true');
    },
    close,
  };
}

/** A payment app that has not answered by then has left its result unknown. */
export const SANDBOX_DEADLINE_MS = 30_000;

/**
 * Asks the sandbox to complete the payment: true when paid; a refusal rejects with the service's
 * message; an answer that never came or cannot be read rejects saying the result is unknown.
 */
export async function confirmWithSandbox(
  url: string,
  fields: Record<string, string>,
  fetchImpl: typeof fetch = fetch,
): Promise<boolean> {
  let reply: { status?: unknown; message?: unknown };
  try {
    reply = await withDeadline(SANDBOX_DEADLINE_MS, async (signal) => {
      const res = await fetchImpl(url, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams(fields).toString(),
        signal,
      });
      return JSON.parse(await res.text()) as typeof reply;
    });
  } catch {
    throw new Error(STANDIN_TEXTS.notConfirmed);
  }
  if (reply?.status === 'paid') return true;
  if (reply?.status === 'failed') {
    throw new Error(
      typeof reply.message === 'string' && reply.message ? reply.message : STANDIN_TEXTS.failed,
    );
  }
  throw new Error(STANDIN_TEXTS.notConfirmed);
}

/** What a payment without a configured payment service is refused with. */
export const noServiceText = () => STANDIN_TEXTS.noService;

/** The whole stand-in payment: the sheet, then the sandbox when the driver confirms. */
export async function payWithStandin(
  kind: PayKind,
  url: string,
  fields: Record<string, string>,
  fetchImpl: typeof fetch = fetch,
  doc: Document = document,
): Promise<boolean> {
  const sheet = showSheet(kind, doc);
  if (!(await sheet.choice)) return false;
  sheet.setBusy();
  try {
    return await confirmWithSandbox(url, fields, fetchImpl);
  } finally {
    sheet.close();
  }
}
