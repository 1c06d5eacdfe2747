/** Resolves true when paid, false when not completed; rejects with an Error whose message is shown. */
export interface WxPay {
  isSupported(): Promise<boolean>;
  registerApp(): Promise<void>;
  pay(params: unknown): Promise<boolean>;
}
