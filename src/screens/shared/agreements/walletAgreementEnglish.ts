import type { AgreementText } from './types';

/** The wallet agreement in English, paragraph for paragraph the Chinese (`walletAgreementContent`). */
export const walletAgreementEnglish: AgreementText = {
  heading: 'Ostrel Parking Wallet Service Agreement',
  paragraphs: [
    'Dear Ostrel Parking user,',
    'To give you a convenient way to pay parking fees, Shenzhen Ostrel Smart Parking Technology Co., Ltd. ("Ostrel") provides a wallet service in the Ostrel Parking (Ostrel) app. This agreement is made between you and Ostrel for topping up, using, refunding to, withdrawing from and invoicing the wallet, and related matters. Please read this agreement carefully before you tick "I have read and agree"; by ticking to agree and then topping up, asking for a refund, withdrawing or doing anything similar, you are deemed to have accepted the whole of this agreement.',

    'Chapter 1 General provisions',
    'Article 1 The wallet in this agreement is the prepaid account that the Ostrel Parking app provides for your account, for paying the parking service fees of Ostrel multi-storey parking machines. Each wallet belongs to exactly one account, that of the mobile number you log in with.',
    'Article 2 The wallet can be used only to pay parking orders in the Ostrel Parking app. It has no transfer, overdraft or interest features, and a wallet balance cannot be moved from one account to another.',
    'Article 3 In this agreement, the following terms have these meanings:',
    '(1) Top-up money: the money you actually pay by WeChat Pay or Alipay and put into the wallet;',
    '(2) Bonus money: money that Ostrel adds to the wallet as a gift in top-up promotions; bonus money can be used to pay orders but cannot be withdrawn;',
    '(3) Wallet balance: the total of the top-up money and bonus money in the wallet that has not yet been used.',
    'Article 4 You should keep your phone and login credentials safe. Every wallet operation completed through your account is treated as done by you, and you bear its consequences.',

    'Chapter 2 Top-ups',
    'Article 5 You can top up the wallet by WeChat Pay or Alipay. The amount of a top-up is the amount the payment institution actually takes, and it is added to the wallet as soon as the top-up succeeds.',
    "Article 6 Ostrel may run top-up promotions from time to time. When a top-up meets a promotion's conditions, the bonus money is added to the wallet together with the top-up money; the rules of the promotion are as shown on the top-up page.",
    'Article 7 Once a top-up order has been created, please pay within the time shown on the page; a top-up order not paid in time is cancelled automatically, and you are not charged anything.',
    'Article 8 If a payment has gone through but the money has not reached the wallet because of the network or the payment institution, please keep the proof of payment and contact customer service; once Ostrel has checked, it will add the amount to your wallet or refund it to the original payment method.',
    'Article 9 You can look up the time, amount and bonus money of every top-up in "Top-up History".',

    'Chapter 3 Using the balance',
    'Article 10 You can use the wallet balance to pay orders such as temporary parking fees, reserved parking fees, monthly space fees and their renewals, and overtime fees. When the balance is not enough to pay an order in full, please top up first or choose another payment method.',
    "Article 11 When you pay with the wallet, the order amount is deducted from the top-up money and the bonus money according to Ostrel's settlement rules, and the details of every deduction are entered in the transaction records.",
    'Article 12 Once a wallet payment succeeds, the order amount is deducted from the wallet balance at once, and you can look up the spending details in "Transactions".',
    'Article 13 The wallet balance does not expire, and Ostrel will not reduce your wallet balance because you have not used it for a long time.',

    'Chapter 4 Monthly space refunds and withdrawals',
    'Article 14 When you return the whole unused months of a monthly space, the refund goes back to your wallet, not directly to the account you originally paid from.',
    'Article 15 To ask for a monthly space refund, all of the following conditions must be met:',
    '(1) the monthly space is within its term and has at least one whole month that has not yet begun;',
    '(2) the space has no unpaid overtime fees and no unfinished orders;',
    '(3) the number of months returned does not exceed the maximum shown on the page.',
    'Article 16 The refund is worked out from the number of months you choose to return and goes back to the wallet in two parts, top-up money and bonus money. Before you confirm the refund, the page shows the end date after the return and the amount of each part.',
    'Article 17 You can ask to withdraw the top-up money in the wallet; bonus money cannot be withdrawn. A withdrawal is charged a fee at the rate shown on the page, and the fee is deducted from the amount withdrawn.',
    'Article 18 Once you have submitted a withdrawal request, Ostrel staff review and process it, and the money is returned to the account you originally paid from within seven working days after the request is approved. You can cancel your request until it has been processed; while an invoice request is being processed, you cannot request a withdrawal.',
    'Article 19 To withdraw top-up money for which an invoice has been issued, you should first work with Ostrel to have that invoice reversed (red-letter invoice) or returned.',

    'Chapter 5 Invoices',
    'Article 20 You can request an e-invoice for a completed top-up; the invoice amount is the amount actually topped up and does not include bonus money.',
    'Article 21 When you request an invoice, you should enter the invoice title, taxpayer identification number, receiving email address and other details correctly. You bear the consequences where wrong details mean that an invoice cannot be issued or has to be issued again.',
    'Article 22 Once issued, the e-invoice is sent to the email address you entered, and you can follow its progress and see the orders it covers in "Invoice History".',

    'Chapter 6 Rights and obligations',
    'Article 23 Ostrel shall keep the records of wallet money accurate and secure, and shall deal promptly with your top-up, refund and withdrawal requests in accordance with this agreement.',
    'Article 24 When you use the wallet service, you shall comply with the following rules:',
    '(1) you shall not use the wallet for cashing out, money laundering or other unlawful or non-compliant activities;',
    '(2) you shall not obtain bonus money, or interfere with the normal operation of the wallet, by technical means or other improper means;',
    '(3) you shall not lend or transfer your account to anyone else.',
    'Article 25 Where Ostrel finds that you have broken the rules above, or that your account is at risk of being misused, it may suspend your wallet service, and will restore it after checking or deal with the matter in accordance with the law.',
    'Article 26 Where the wallet service is temporarily unavailable because of system maintenance, upgrades or force majeure, Ostrel will restore it as soon as possible and will not reduce your wallet balance because of it.',

    'Chapter 7 Supplementary provisions',
    'Article 27 Ostrel may amend this agreement as its business develops; the amended agreement will be published in the app. Where an amendment concerns your significant rights and interests, Ostrel will point it out to you in a prominent way.',
    "Article 28 The conclusion, performance and interpretation of this agreement are governed by the laws of the People's Republic of China.",
    "Article 29 Any dispute arising from this agreement shall be settled by friendly negotiation between the parties; failing that, either party may bring a lawsuit before the people's court with jurisdiction where Ostrel is domiciled.",
    'Article 30 Matters not covered by this agreement are governed by the relevant terms of the OSTREL Parking Space Use, Management and Service Agreement. This agreement takes effect on the day you tick to agree to it.',
  ],
};
