import { texts } from '../../core/i18n/texts';

/**
 * The login by phone number and SMS code. The other screens' texts are in `account.texts.ts`:
 * the login has a chunk of its own, and texts shared with another chunk load with the first screen.
 */
export const LOGIN_TEXTS = texts('login', {
  mobileLabel: '手机号',
  mobilePlaceholder: '请输入手机号码',
  mobileError: '请输入正确的手机号',
  codeLabel: '验证码',
  codePlaceholder: '请输入验证码',
  getCode: '获取验证码',
  countdown: (seconds: number) => `${seconds}s`,
  countdownLabel: (seconds: number) => `获取验证码 ${seconds}s`,
  submit: '登 录',
});
