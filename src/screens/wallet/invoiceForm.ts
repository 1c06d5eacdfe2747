import { action, makeObservable, observable } from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip, NOTICE_DURATION_LONG } from '../../core/widgets/Tip';
import type { InvoiceRequest, OrderStore } from '../../stores/OrderStore';
import { INVOICE_TEXTS } from './texts';

export const TITLE_MAX = 49;
export const TAXPAYER_MAX = 20;

const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const TAXPAYER = /[A-Z0-9]{15}/;

export const isEmail = (text: string) => EMAIL.test(text);
export const isTaxpayerNumber = (text: string) => TAXPAYER.test(text);

export const COMPANY = '0';
export const PERSONAL = '1';

type Field = 'oiiTaxpaperNum' | 'oiiEmail';
type Deps = {
  store: Pick<OrderStore, 'applyInvoice'>;
  orders: readonly string[];
  /** The form gives way to the history once the request is registered. */
  done: () => void;
};

/** The electronic invoice form over the chosen recharges. */
export class InvoiceFormModel extends ScreenModel {
  oiiType = '0';
  oiiInvoiceType = COMPANY;
  oiiInvoiceTitle = '';
  oiiTaxpaperNum = '';
  oiiRemark = '';
  oiiAddressMobile = '';
  oiiEmail = '';
  oiiBankCard = '';
  /** The field texts as typed (what the fields show); the values above are what is kept. */
  typed: Record<Field, string> = { oiiTaxpaperNum: '', oiiEmail: '' };
  errors: Partial<Record<Field, string>> = {};
  overlay = false;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable(this, {
      oiiInvoiceType: observable,
      oiiInvoiceTitle: observable,
      oiiTaxpaperNum: observable,
      oiiRemark: observable,
      oiiAddressMobile: observable,
      oiiEmail: observable,
      oiiBankCard: observable,
      typed: observable,
      errors: observable,
      overlay: observable,
      setTitleType: action,
      setText: action,
      setEmail: action,
      setTaxpayer: action,
      setOverlay: action,
    });
  }

  get submitting() {
    return this.busy('submit');
  }

  get canSubmit(): boolean {
    if (Object.keys(this.errors).length > 0) return false;
    if (!this.oiiInvoiceTitle || !this.oiiEmail) return false;
    return this.oiiInvoiceType !== COMPANY || this.oiiTaxpaperNum !== '';
  }

  setTitleType(type: typeof COMPANY | typeof PERSONAL) {
    this.oiiInvoiceType = type;
    if (type === PERSONAL) {
      this.oiiTaxpaperNum = '';
      this.typed.oiiTaxpaperNum = '';
      delete this.errors.oiiTaxpaperNum;
    }
  }

  /** The title and the overlay's texts, kept as typed. */
  setText(
    field: 'oiiInvoiceTitle' | 'oiiRemark' | 'oiiAddressMobile' | 'oiiBankCard',
    text: string,
  ) {
    this[field] = field === 'oiiInvoiceTitle' ? text.slice(0, TITLE_MAX) : text;
  }

  setEmail(text: string) {
    this.check('oiiEmail', text, isEmail(text), INVOICE_TEXTS.emailError);
  }

  setTaxpayer(text: string) {
    const value = text.slice(0, TAXPAYER_MAX);
    this.check('oiiTaxpaperNum', value, isTaxpayerNumber(value), INVOICE_TEXTS.taxpayerError);
  }

  setOverlay(shown: boolean) {
    this.overlay = shown;
  }

  /** "提交": one request however often it is pressed; on failure the form stays as filled. */
  async submit() {
    if (!this.canSubmit) return;
    const request: InvoiceRequest = {
      orderIds: this.deps.orders,
      oiiType: this.oiiType,
      oiiInvoiceType: this.oiiInvoiceType,
      oiiInvoiceTitle: this.oiiInvoiceTitle,
      oiiRemark: this.oiiRemark,
      oiiAddressMobile: this.oiiAddressMobile,
      oiiEmail: this.oiiEmail,
      oiiBankCard: this.oiiBankCard,
      oiiTaxpaperNum: this.oiiInvoiceType === COMPANY ? this.oiiTaxpaperNum : '',
    };
    const registered = await this.run('submit', () => this.deps.store.applyInvoice(request));
    if (!registered || !this.opened) return;
    Tip.successBar(INVOICE_TEXTS.submitted, { duration: NOTICE_DURATION_LONG });
    this.deps.done();
  }

  /** An empty field has no error and keeps nothing; a valid one is kept, an invalid one flagged. */
  private check(field: Field, text: string, valid: boolean, error: string) {
    this.typed[field] = text;
    if (text === '' || valid) {
      this[field] = text;
      delete this.errors[field];
    } else {
      this[field] = '';
      this.errors[field] = error;
    }
  }
}
