/*
 * Checks the invoice form and the order choice as bare models, with no screen and no HTTP, over
 * small stores written in place. The field rules are tried first as pure functions. Then form()
 * opens a form whose request hangs until the test releases it, which leaves time to press again
 * while it is on its way. choice() opens an order choice over three fixed orders and lets its read
 * land before a test toggles anything.
 */
import { noticeState } from '../../core/widgets/Tip';
import { featureReplies } from '../../core/request/featureReplies';
import type { InvoiceRequest } from '../../stores/OrderStore';
import { quiet } from '../../test-utils';
import { InvoiceChoiceModel } from './invoiceChoice';
import { InvoiceFormModel, isEmail, isTaxpayerNumber } from './invoiceForm';

/**
 * Both texts are written out here instead of being taken from INVOICE_TEXTS, so a change of
 * wording there has to be made here as well.
 */
const EMAIL_ERROR = '电子邮件格式不正确';
const TAXPAYER_ERROR = '纳税人识别号格式不正确';

describe('field rules', () => {
  test.each([
    ['a.b-c_d@example.com', true],
    ['zhang@mail.example.cn', true],
    ['x@y.co', true],
    ['x@y.c', false],
    ['x@y', false],
    ['x@.com', false],
    ['x y@example.com', false],
    ['@example.com', false],
    ['张@example.com', false],
    ['x@exa_mple.com', false],
  ])('e-mail %j valid: %s', (text, valid) => expect(isEmail(text)).toBe(valid));

  // What counts is a run of 15 capitals or digits: the 14-digit number is one short, small letters
  // cut the next to a run of 8, and hyphens cut the last to runs of 4.
  test.each([
    ['91440300MA5D12345X', true],
    ['9144030012345678', true],
    ['123456789012345', true],
    ['12345678901234', false],
    ['91440300ma5d12345x', false],
    ['9144-0300-MA5D-1234', false],
  ])('taxpayer number %j valid: %s', (text, valid) => expect(isTaxpayerNumber(text)).toBe(valid));
});

/**
 * The store answers with the entries of applied in turn, and with true once they are used up.
 */
function form(applied: boolean[] = [true]) {
  const sent: InvoiceRequest[] = [];
  const done = jest.fn();
  let release: () => void = () => undefined;
  const model = new InvoiceFormModel({
    store: {
      applyInvoice: async (request) => {
        sent.push(request);
        await new Promise<void>((resolve) => (release = resolve));
        return applied.shift() ?? true;
      },
    },
    orders: ['T-2', 'T-1'],
    done,
  });
  model.open();
  // Wrapped in a function because the variable is reassigned when a request starts; handing out
  // its present value would give the first, empty function.
  return { model, sent, done, release: () => release() };
}

describe('the form', () => {
  // An empty field reports no error yet still blocks submitting, so errors and can are checked
  // apart. Only a filled but malformed field has an error text.
  test.each([
    {
      what: 'complete company title',
      title: '岚拓',
      tax: '91440300MA5D12345X',
      email: 'a@b.cn',
      errors: {},
      can: true,
    },
    {
      what: 'no title',
      title: '',
      tax: '91440300MA5D12345X',
      email: 'a@b.cn',
      errors: {},
      can: false,
    },
    {
      what: 'no e-mail',
      title: '岚拓',
      tax: '91440300MA5D12345X',
      email: '',
      errors: {},
      can: false,
    },
    { what: 'no taxpayer number', title: '岚拓', tax: '', email: 'a@b.cn', errors: {}, can: false },
    {
      what: 'short taxpayer number',
      title: '岚拓',
      tax: '12345678901234',
      email: 'a@b.cn',
      errors: { oiiTaxpaperNum: TAXPAYER_ERROR },
      can: false,
    },
    {
      what: 'one-letter top level',
      title: '岚拓',
      tax: '91440300MA5D12345X',
      email: 'a@b.c',
      errors: { oiiEmail: EMAIL_ERROR },
      can: false,
    },
  ])('$what: submit $can', ({ title, tax, email, errors, can }) => {
    const { model } = form();
    model.setText('oiiInvoiceTitle', title);
    model.setTaxpayer(tax);
    model.setEmail(email);
    expect({ ...model.errors }).toEqual(errors);
    expect(model.canSubmit).toBe(can);
  });

  test('"个人抬头" clears the taxpayer number and its error, and sends it empty', async () => {
    const { model, sent, done, release } = form();
    model.setText('oiiInvoiceTitle', '张伟');
    model.setEmail('zhang@example.com');
    model.setTaxpayer('123');
    expect(model.errors.oiiTaxpaperNum).toBe(TAXPAYER_ERROR);
    // The error has to go along with the number, since canSubmit stays false while any error is
    // left, even one of a field the personal title does not use.
    model.setTitleType('1');
    expect(model.errors).toEqual({});
    expect(model.typed.oiiTaxpaperNum).toBe('');
    expect(model.canSubmit).toBe(true);
    // The second press comes while the first request hangs and must send nothing. Neither call is
    // awaited, as the request settles only after release(), which works here because submit
    // reaches the store before it first waits.
    void model.submit();
    void model.submit();
    release();
    await quiet();
    expect(sent).toEqual([
      expect.objectContaining({
        orderIds: ['T-2', 'T-1'],
        oiiInvoiceType: '1',
        oiiTaxpaperNum: '',
      }),
    ]);
    expect(noticeState.notices.map((n) => n.text)).toContain('开票成功!');
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('emptying the e-mail clears its error and disables submit; a 50th title character is dropped', () => {
    const { model } = form();
    model.setEmail('bad@');
    expect(model.errors.oiiEmail).toBe(EMAIL_ERROR);
    model.setEmail('');
    expect(model.errors).toEqual({});
    expect(model.canSubmit).toBe(false);
    model.setText('oiiInvoiceTitle', '票'.repeat(50));
    expect(model.oiiInvoiceTitle).toHaveLength(49);
  });

  test('a refused request keeps the form as filled', async () => {
    const { model, done, release } = form([false]);
    model.setText('oiiInvoiceTitle', '岚拓');
    model.setTaxpayer('91440300MA5D12345X');
    model.setEmail('a@b.cn');
    void model.submit();
    release();
    await quiet();
    // done leaves the form, so a false answer must not call it; submitting has to fall back to
    // false for another try.
    expect(done).not.toHaveBeenCalled();
    expect(model.submitting).toBe(false);
    expect([model.oiiInvoiceTitle, model.oiiTaxpaperNum, model.oiiEmail]).toEqual([
      '岚拓',
      '91440300MA5D12345X',
      'a@b.cn',
    ]);
  });
});

describe('choosing orders', () => {
  // The amounts come as numbers or as text, and are read as the list reads them.
  const orders = featureReplies.getConfirmedOrder({
    Rows: [
      { tcplId: 'A', remainAmount: 10 },
      { tcplId: 'B', remainAmount: '20.50' },
      { tcplId: 'C', remainAmount: 5.25 },
    ],
  });
  async function choice() {
    const model = new InvoiceChoiceModel({ getConfirmOrder: async () => orders });
    model.open();
    // Until the read lands there are no orders, and toggle ignores an id it does not find.
    await quiet();
    return model;
  }

  test('totals follow each choice', async () => {
    const model = await choice();
    // 10 + 20.50 + 5.25 makes 35.75; taking B out again leaves 15.25.
    ['A', 'B', 'C'].forEach((id) => model.toggle(id));
    expect(model.total).toBe(35.75);
    model.toggle('B');
    expect(model.total).toBe(15.25);
    expect(model.chosen).toEqual(['A', 'C']);
  });

  test('"全选" appends the others after the first chosen, and empties when pressed again', async () => {
    const model = await choice();
    model.toggle('C');
    model.toggleAll();
    expect(model.chosen).toEqual(['C', 'A', 'B']);
    expect(model.total).toBe(35.75);
    // Taking out a single order leaves allChecked as it is, so the next press empties the choice
    // instead of adding A back.
    model.toggle('A');
    expect(model.allChecked).toBe(true);
    model.toggleAll();
    expect([model.chosen, model.total, model.allChecked]).toEqual([[], 0, false]);
  });
});
