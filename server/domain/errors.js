'use strict';

/** A refusal that the client reads as a failed envelope. */
class BusinessError extends Error {
  constructor(errorCode, errorMsgCN = '', options = {}) {
    super(`${errorCode}: ${errorMsgCN}`);
    this.name = 'BusinessError';
    this.errorCode = errorCode;
    this.errorMsgCN = errorMsgCN;
    this.status = options.status ?? 200;
  }
}

const fail = (code, msg, options) => new BusinessError(code, msg, options);
const paramError = (msg) => fail('BusinessError.Param.Fail', msg);
const notMatch = () => fail('BusinessError.Customer.NotMatch', '当前用户信息不一致，请重新登录');

/** A form field as the trimmed text it holds ('' for none). */
const text = (value) => String(value ?? '').trim();

module.exports = { BusinessError, fail, paramError, notMatch, text };
