'use strict';

/** Invoices over paid recharges: each customer's kept apart, newest first. */

const { fail, paramError, text } = require('./errors');
const { SECOND, formatTime } = require('./time');
const { yuanText } = require('./money');
const { newId, nextNumber, serialNumber } = require('./ids');
const { STATUS, KIND, addToGroup } = require('./orderBook');
const { invoiceStatus, walletStatus } = require('./wallet');
const { paging } = require('./orders');

const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const TAXPAYER = /[A-Z0-9]{15}/;
const MAX_TEXT = 200;

/** Every invoice by id and by customer (in the order made), so a page reads only its own. */
function createInvoiceBook(invoices = []) {
  // Both maps hold the same invoice objects, so the per-customer lists need no copying.
  const byId = new Map();
  const byCustomer = new Map();
  const book = {
    add(invoice) {
      // The check runs before either map is touched, so a repeated id leaves the book unchanged.
      if (byId.has(invoice.oiiId)) throw new Error(`invoice ${invoice.oiiId} exists already`);
      byId.set(invoice.oiiId, invoice);
      addToGroup(byCustomer, invoice.mcId, invoice);
      return invoice;
    },
    get: (oiiId) => byId.get(oiiId) || null,
    /** The customer's invoices, oldest first. */
    ofCustomer: (mcId) => byCustomer.get(mcId) || [],
    /** A page of the customer's invoices, newest first. */
    page(mcId, begin, length) {
      const list = byCustomer.get(mcId) || [];
      // Counts back from the newest, which sits last. With five invoices, begin 0 and length 2
      // take the fifth and fourth; begin 4 gives end 1 and only the first; begin 5 or more gives
      // an empty page.
      const end = Math.max(0, list.length - begin);
      // The slice is a copy, so reversing it leaves the stored order alone.
      return list.slice(Math.max(0, end - length), end).reverse();
    },
    get size() {
      return byId.size;
    },
    // Serialises to a plain array in the order added, the same shape the function takes to rebuild
    // both maps.
    toJSON: () => [...byId.values()],
  };
  for (const invoice of invoices) book.add(invoice);
  return book;
}

/**
 * The status is worked out for the moment `at` on each reading, so the same invoice can show a
 * different one later.
 */
function invoiceRow(invoice, at) {
  return {
    oiiId: invoice.oiiId,
    oiiNumber: invoice.oiiNumber,
    oiiCreatedate: formatTime(invoice.createdMs),
    oiiInvoiceAmount: yuanText(invoice.amountCents),
    oiiStatus: invoiceStatus(invoice, at),
    oiiType: invoice.oiiType,
  };
}

/**
 * An unknown id and another customer's invoice get the same refusal, so the answer does not reveal
 * that the id exists.
 */
function ownedInvoice(db, customer, oiiId) {
  const invoice = db.invoices.get(text(oiiId));
  if (!invoice || invoice.mcId !== customer.mcId) {
    throw fail('BusinessError.Invoice.NotExist', '开票记录不存在');
  }
  return invoice;
}

/** `registerInvoice`: one invoice over what is left to invoice of the recharges named. */
function registerInvoice(db, customer, asked, at) {
  // Every check in this function throws before the first change to the db, so a refused request
  // leaves the invoices and orders as they were.
  if (walletStatus(db, customer.mcId, at) === 'refund') {
    throw fail('BusinessError.Invoice.Refunding', '钱包提现申请中，暂无法申请开票');
  }
  const ids = text(asked.orderIds)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // A repeated id would add the same order's remainder to the amount twice.
  if (ids.length === 0 || new Set(ids).size !== ids.length) throw paramError('请选择开票订单');
  // One unsuitable order refuses the whole request; there is no invoice over just the good ones.
  const orders = ids.map((id) => {
    const order = db.orders.get(id);
    if (
      !order ||
      order.mcId !== customer.mcId ||
      order.tcplParkingStatus !== KIND.recharge ||
      order.tcplStatus !== STATUS.paid ||
      order.remainCents <= 0
    ) {
      throw fail('BusinessError.Invoice.Order.Fail', '所选订单不可开票，请刷新后重试');
    }
    return order;
  });
  const invoiceType = text(asked.invoiceType);
  const oiiType = text(asked.type) || '0';
  if (!['0', '1'].includes(invoiceType) || !['0', '1'].includes(oiiType)) {
    throw paramError('发票类型不正确');
  }
  const title = text(asked.title);
  if (!title) throw paramError('请填写发票抬头');
  const email = text(asked.email);
  if (!EMAIL.test(email)) throw paramError('电子邮件格式不正确');
  // Only invoice type '0' carries a taxpayer number; for '1' whatever was sent is dropped and an
  // empty text is stored.
  const taxpayer = invoiceType === '0' ? text(asked.taxpayer) : '';
  if (invoiceType === '0' && (!TAXPAYER.test(taxpayer) || taxpayer.length > 20)) {
    throw paramError('纳税人识别号格式不正确');
  }
  const extras = [asked.remark, asked.addressMobile, asked.bankCard].map(text);
  if ([title, email, ...extras].some((v) => v.length > MAX_TEXT)) {
    throw paramError('填写内容过长');
  }
  // The total and the per-order cents are both read from `remainCents`, so the invoice must be
  // built before the loop below clears it. Orders with 3000 and 500 cents left give an amount of
  // 3500 and lines of 3000 and 500.
  db.invoices.add({
    oiiId: newId('OII'),
    oiiNumber: serialNumber('FP', at, nextNumber(db, 'invoice')),
    mcId: customer.mcId,
    createdMs: at,
    issueAtMs: at + db.walletRules.invoiceIssueSeconds * SECOND,
    amountCents: orders.reduce((sum, o) => sum + o.remainCents, 0),
    oiiType,
    oiiInvoiceType: invoiceType,
    oiiInvoiceTitle: title,
    oiiTaxpaperNum: taxpayer,
    oiiRemark: extras[0],
    oiiAddressMobile: extras[1],
    oiiBankCard: extras[2],
    oiiEmail: email,
    oiiInvoiceContent: '*预付卡销售*停车服务预付款',
    orders: orders.map((o) => ({ tcplId: o.tcplId, cents: o.remainCents })),
  });
  // With nothing left, these orders fail the `remainCents` check above, so the same money cannot
  // be invoiced twice.
  for (const order of orders) db.orders.update(order, { remainCents: 0 });
  return true;
}

/** `getInvoiceHistory`: a page of the customer's invoices. */
function invoiceHistory(db, customer, page, at) {
  const { begin, length } = paging(page);
  return db.invoices.page(customer.mcId, begin, length).map((i) => invoiceRow(i, at));
}

/** `getInvoiceDetail`. */
function invoiceDetail(db, customer, oiiId, at) {
  const invoice = ownedInvoice(db, customer, oiiId);
  return {
    ...invoiceRow(invoice, at),
    oiiInvoiceType: invoice.oiiInvoiceType,
    oiiInvoiceTitle: invoice.oiiInvoiceTitle,
    oiiTaxpaperNum: invoice.oiiTaxpaperNum,
    oiiInvoiceContent: invoice.oiiInvoiceContent,
    oiiEmail: invoice.oiiEmail,
  };
}

/** `getInvoicePurchase`: the recharges an invoice is over, with the amount of each. */
function invoicedOrders(db, customer, oiiId) {
  // The cents come from the invoice's own lines, since the order's remainder was cleared on
  // registering. If the order is no longer found, its number and date are blank but the amount
  // still shows.
  return ownedInvoice(db, customer, oiiId).orders.map(({ tcplId, cents }) => {
    const order = db.orders.get(tcplId);
    return {
      tcplId,
      tcplNumber: order ? order.tcplNumber : '',
      tcplCreatedate: order ? formatTime(order.createdMs) : '',
      tcplCost: yuanText(cents),
    };
  });
}

module.exports = {
  createInvoiceBook,
  registerInvoice,
  invoiceHistory,
  invoiceDetail,
  invoicedOrders,
};
