/*
 * Pins down how a reply body becomes an envelope, which words a failed envelope shows, and what a
 * failure tells about whether the call was carried out. The cases call the functions directly on
 * literal bodies and envelopes, so no request is made. The Chinese client messages expected here
 * depend on no other language having been taken.
 */
import {
  emptyFailure,
  ErrorText,
  NetworkFailureEnvelope,
  parseEnvelope,
  refusedByBackEnd,
  replyLost,
  unreadableFailure,
  type Envelope,
} from './envelope';

describe('parseEnvelope', () => {
  test('a success keeps its data', () => {
    expect(parseEnvelope('{"resultType":true,"data":{"a":[1]},"error":[]}')).toEqual({
      resultType: true,
      data: { a: [1] },
      error: [],
    });
  });

  test('error entries are read defensively', () => {
    // Four entries go in and two come out: the string and the null are dropped as non-objects, the
    // null message becomes an empty string, and the numeric code 5 becomes undefined.
    const env = parseEnvelope(
      '{"resultType":false,"error":[{"errorCode":"X.Y","errorMsgCN":null},"junk",null,{"errorCode":5,"errorMsgCN":"坏"}]}',
    );
    expect(env).toEqual({
      resultType: false,
      data: undefined,
      error: [
        { errorCode: 'X.Y', errorMsgCN: '' },
        { errorCode: undefined, errorMsgCN: '坏' },
      ],
    });
  });

  // The first three bodies fail in `JSON.parse`; the rest are valid JSON and are turned down by
  // the shape checks.
  test.each([
    ['not JSON', 'oops'],
    ['an HTML page', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['resultType missing', '{"data":1,"error":[]}'],
    ['resultType not a boolean', '{"resultType":"true","error":[]}'],
    ['error missing', '{"resultType":true,"data":1}'],
    ['error not a list', '{"resultType":false,"error":{"errorCode":"X"}}'],
    ['a list', '[{"resultType":true,"error":[]}]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s is no envelope', (_label, text) => {
    expect(parseEnvelope(text)).toBeUndefined();
  });

  // No envelope is what the request layer answers with the empty failure.
  test.each([null, undefined])('a %p body is no envelope, and nothing is thrown', (body) => {
    // `JSON.parse` turns its argument into a string first: null parses to null and fails the
    // object check, while undefined throws and is caught.
    expect(parseEnvelope(body as unknown as string)).toBeUndefined();
  });
});

describe('ErrorText', () => {
  test.each([
    [[{ errorCode: 'A.B', errorMsgCN: '验证码错误' }], '验证码错误'],
    [
      [{ errorCode: 'BusinessError.Order.Fail', errorMsgCN: '' }],
      '系统异常,错误码：BusinessError.Order.Fail,请联系工作人员!',
    ],
    [[{ errorCode: 'A.B' }], '系统异常,错误码：A.B,请联系工作人员!'],
    [
      [
        { errorCode: 'first', errorMsgCN: '' },
        { errorCode: 'second', errorMsgCN: '第二条' },
      ],
      '系统异常,错误码：first,请联系工作人员!',
    ],
    [[], ''],
  ])('%j -> %p', (error, text) => {
    // Only the first entry counts: with an empty message it yields its own code, even when the
    // second entry has words.
    expect(ErrorText({ error })).toBe(text);
  });

  test('the network failure reads as its message', () => {
    expect(ErrorText(NetworkFailureEnvelope())).toBe('网络不可用,请检查');
    expect(NetworkFailureEnvelope()).toEqual({
      resultType: false,
      error: [{ errorMsgCN: '网络不可用,请检查' }],
      network: true,
    });
    expect(NetworkFailureEnvelope(true)).toEqual({
      resultType: false,
      error: [{ errorCode: 'Network.request.failed', errorMsgCN: '网络不可用,请检查' }],
      network: true,
    });
  });
});

describe('what a failure says of the call', () => {
  const refusal: Envelope = { resultType: false, error: [{ errorCode: 'X', errorMsgCN: '不行' }] };
  // The network failure carries an error entry too, so its `network` flag is what keeps it from
  // counting as a refusal.
  test.each<[string, Envelope, boolean, boolean]>([
    // name, envelope, reply lost, refused by the back end
    ['no answer', NetworkFailureEnvelope(), true, false],
    ['a reply that could not be read', unreadableFailure(), true, false],
    ['nothing sent (no session)', emptyFailure(), false, false],
    ['the back end refused', refusal, false, true],
    ['a success', { resultType: true, data: 1, error: [] }, false, false],
  ])('%s', (_name, envelope, lost, refused) => {
    expect([replyLost(envelope), refusedByBackEnd(envelope)]).toEqual([lost, refused]);
  });
});
