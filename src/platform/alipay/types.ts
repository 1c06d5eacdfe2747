/** Resolves true when paid, false when not completed; rejects with an Error whose message is shown. */
export interface Alipay {
  pay(orderText: string): Promise<boolean>;
}
