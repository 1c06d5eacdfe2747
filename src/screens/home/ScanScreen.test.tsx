/*
 * Checks how scanned text is sorted and how the scanner screen reacts to permission answers, codes
 * and a camera that fails. The first group calls sortScanned directly with texts and expected
 * results. The others mount the screen through renderScan, feed events through cameraFake, and
 * then read the outcome from the navigation stack, the dialog queue, the error toasts and
 * linkingFake. Notices and dialogs live in shared module state, so they are cleared before each
 * test. Camera events go through act, so state changes are rendered before the expectations run.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { dialogState } from '../../core/widgets/Dialog';
import { noticeState } from '../../core/widgets/Tip';
import { camera } from '../../platform/camera';
import { cameraFake } from '../../platform/camera/fake';
import { linkingFake } from '../../platform/linking/fake';
import { errorToasts, renderScreen, tap, testSession, type SetupOptions } from '../../test-utils';
import { sortScanned, ScanScreen, type ScanResult } from './ScanScreen';

/**
 * The lower-case %3f is part of what gets matched. The cases below show that the same address with
 * a plain "?" or a capital "%3F" is sorted as a link, not as a plate.
 */
const MARKER = 'hour-pay-index%3fcarCode=';
const PLATE = '粤B12345';
/**
 * Only the first character needs escaping: 粤 is the three UTF-8 bytes E7 B2 A4, while B12345 is
 * ASCII and stays as it is.
 */
const PLATE_ESCAPED = '%E7%B2%A4B12345';
const FEE_LINK = `https://wx.ostrel.example.com/#/${MARKER}${PLATE_ESCAPED}`;
const PLAIN_QUESTION_LINK = FEE_LINK.replace('%3f', '?');

/**
 * Reduces queued dialogs to title and message, so toEqual can compare whole queues without listing
 * buttons or handlers. An empty array therefore means that no dialog is waiting.
 */
const dialogs = () => dialogState.queue.map((d) => ({ title: d.title, message: d.message }));

// Fake timers hold the stack's and the notices' own timers, so none fires outside the test.
beforeEach(() => {
  jest.useFakeTimers();
  noticeState.clear();
  dialogState.clear();
});
afterEach(() => jest.useRealTimers());

describe('sorting a scanned text', () => {
  // One character for each code from 0 to 255, control characters included. The expected result
  // holds the same string, so nothing may be trimmed or replaced on the way.
  const binary = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
  const longText = 'a'.repeat(200_000);
  // Each row gives a name, the input and the whole expected result. In the eight-character row,
  // %E7%B2%A4BD12345&from=machine must give 粤BD12345: the escape is decoded and the plate ends
  // before the "&". The input is typed unknown because one row passes undefined, which must come
  // out as empty text.
  test.each<[string, unknown, ScanResult]>([
    ['a fee link with an encoded plate', FEE_LINK, { kind: 'plate', carCode: PLATE }],
    [
      'an eight-character plate followed by more fields',
      `${MARKER}%E7%B2%A4BD12345&from=machine`,
      { kind: 'plate', carCode: '粤BD12345' },
    ],
    ['a plate written in plain characters', `${MARKER}${PLATE}`, { kind: 'plate', carCode: PLATE }],
    [
      'a plain "?" in the marker: a web link',
      PLAIN_QUESTION_LINK,
      { kind: 'link', text: PLAIN_QUESTION_LINK },
    ],
    [
      'a capital "%3F": a web link',
      FEE_LINK.replace('%3f', '%3F'),
      { kind: 'link', text: FEE_LINK.replace('%3f', '%3F') },
    ],
    [
      'a broken escape cannot be decoded: no plate, the link as read',
      `${FEE_LINK}%E7%B2`,
      { kind: 'link', text: `${FEE_LINK}%E7%B2` },
    ],
    [
      'a stray "%" without a link: text',
      `${MARKER}${PLATE}%`,
      { kind: 'text', text: `${MARKER}${PLATE}%` },
    ],
    [
      'encoded Chinese in another link stays as read',
      'https://a.example.cn/%E4%B8%AD',
      { kind: 'link', text: 'https://a.example.cn/%E4%B8%AD' },
    ],
    [
      'a one-label host is no link',
      'http://localhost/x',
      { kind: 'text', text: 'http://localhost/x' },
    ],
    ['plain Chinese text', '停车场A区3号', { kind: 'text', text: '停车场A区3号' }],
    ['an empty text', '', { kind: 'text', text: '' }],
    ['no text at all', undefined, { kind: 'text', text: '' }],
    ['binary content', binary, { kind: 'text', text: binary }],
    ['a lone surrogate', `\uD800${MARKER}${PLATE}`, { kind: 'plate', carCode: PLATE }],
    [
      'a very long text with the marker at its end',
      `${longText}${MARKER}${PLATE_ESCAPED}`,
      { kind: 'plate', carCode: PLATE },
    ],
    [
      'a very long run of broken escapes',
      `https://a.example.cn/${'%'.repeat(100_000)}`,
      { kind: 'link', text: `https://a.example.cn/${'%'.repeat(100_000)}` },
    ],
  ])('%s', (_name, text, expected) => {
    expect(sortScanned(text)).toEqual(expected);
  });
});

/**
 * The scanner screen with its permission answered inside act: the fake's answer is held until
 * the screen has rendered, then let go, so the camera opens within the test's control.
 */
async function renderScan(options: SetupOptions = {}) {
  // The placeholder satisfies the type checker until the promise below is built. A promise
  // executor runs synchronously, so release is already the real resolver when it is called after
  // rendering.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy is installed, so it keeps the fake's own method. Looking the method up
  // inside the mock would find the mock again, and it would call itself without end.
  const answer = camera.requestPermission.bind(camera);
  const spy = jest.spyOn(camera, 'requestPermission').mockImplementation(async (rationale) => {
    await gate;
    return answer(rationale);
  });
  const view = await renderScreen(ScanScreen, {
    route: 'ScanCode',
    session: testSession(),
    ...options,
  });
  // Opening the gate inside act lets the permission answer and the state changes that follow it be
  // rendered before the caller gets the view. The spy is removed only after that, when the held
  // request has gone through.
  await act(async () => release());
  spy.mockRestore();
  return view;
}

const read = (text: string) => act(async () => cameraFake.read(text));

describe('camera permission', () => {
  test('asked with the explanation; the camera opens on consent', async () => {
    await renderScan();
    // The comparison covers the whole list, so it fails on a second request as well as on a
    // changed wording.
    expect(cameraFake.permissionRequests).toEqual([
      {
        title: '申请相机权限',
        message: '识别二维码需要开启相机权限',
        buttonPositive: '确定',
        buttonNegative: '取消',
      },
    ]);
    expect(cameraFake.isScannerMounted).toBe(true);
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
  });

  test.each(['denied', 'never_ask_again'] as const)(
    'an answer "%s": "已拒绝开启相机" and back to the screen before',
    async (answer) => {
      const view = await renderScan({ before: () => cameraFake.setPermission(answer) });
      expect(errorToasts()).toEqual(['已拒绝开启相机']);
      expect(view.stack()).toEqual(['Home']);
      expect(cameraFake.isScannerMounted).toBe(false);
    },
  );

  test('a failed request is ignored: the camera opens all the same', async () => {
    const view = await renderScan({
      // An Error in place of an answer stands for a request that fails, which is not a refusal.
      // The scanner must mount, the stack must keep ScanCode, and no toast may appear.
      before: () => cameraFake.setPermission(new Error('no activity')),
    });
    expect(cameraFake.isScannerMounted).toBe(true);
    expect(view.stack()).toEqual(['Home', 'ScanCode']);
    expect(errorToasts()).toEqual([]);
  });

  test('a camera the system refuses later leaves the same way, once', async () => {
    const view = await renderScan();
    // Here permission was granted first, and the refusal comes from the mounted scanner. The exact
    // one-item toast list proves that leaving is not announced twice.
    await act(async () => cameraFake.fail('denied'));
    expect(errorToasts()).toEqual(['已拒绝开启相机']);
    expect(view.stack()).toEqual(['Home']);
  });
});

describe('codes read', () => {
  test('a fee link replaces the scanner by the payment of its plate', async () => {
    const view = await renderScan();
    await read(FEE_LINK);
    expect(view.stack()).toEqual(['Home', 'MainDetail']);
    // The route parameter holds the decoded plate, 粤B12345, not the escaped form found in the
    // link.
    expect(view.current().params).toEqual({
      routerName: 'tempParking',
      routerParams: { carCode: PLATE },
    });
    expect(dialogs()).toEqual([]);
  });

  test('logged out, a fee link shows "当前未登录" and the login takes the scanner\'s place', async () => {
    // The explicit undefined matters: options are spread after the default session in renderScan,
    // so this key overwrites testSession() and the screen runs logged out.
    const view = await renderScan({ session: undefined });
    await read(FEE_LINK);
    expect(errorToasts()).toEqual(['当前未登录']);
    expect(view.stack()).toEqual(['Home', 'Login']);
  });

  test('a code held in front of the camera shows one alert; "取消" lets the next code be read', async () => {
    await renderScan();
    // Five reads, each in its own act, imitate a camera that keeps reporting the same code. Only
    // the first may queue a dialog; the others arrive while it is open and must be dropped.
    for (let i = 0; i < 5; i++) await read(PLAIN_QUESTION_LINK);
    expect(dialogs()).toEqual([
      { title: '此链接可能存在风险，是否打开？', message: PLAIN_QUESTION_LINK },
    ]);
    await tap('取消');
    expect(dialogs()).toEqual([]);
    expect(linkingFake.opened).toEqual([]);
    await read('https://www.example.com/');
    expect(dialogs()).toHaveLength(1);
  });

  test('"确定" on the risk alert opens the link as read and reads on, even if opening fails', async () => {
    await renderScan();
    // Armed before the link is confirmed, so the opening itself fails. The later read of other
    // text then shows that the failure did not leave scanning blocked.
    linkingFake.failNext();
    await read(PLAIN_QUESTION_LINK);
    await tap('确定');
    expect(linkingFake.opened).toEqual([PLAIN_QUESTION_LINK]);
    await read('其他内容');
    expect(dialogs()).toEqual([{ title: '识别结果', message: '其他内容' }]);
  });

  test.each([
    ['an intent holding a link', 'intent:#Intent;S.browser_fallback_url=https://a.b;end'],
    ['a phone number beside a link', 'tel:10086 https://www.example.com/'],
    ['a script after a link', 'https://www.example.com/\njavascript:alert(1)'],
    ['a link inside other text', '请访问 https://www.example.com/ 领取'],
    ['a link with a login part', 'https://www.example.com@evil.example.cn/'],
  ])('%s: the risk alert shows the text, "确定" opens nothing', async (_name, text) => {
    await renderScan();
    await read(text);
    expect(dialogs()).toEqual([{ title: '此链接可能存在风险，是否打开？', message: text }]);
    await tap('确定');
    expect(linkingFake.opened).toEqual([]);
    // The refused list holds the complete text, so the link inside it was not cut out and opened
    // by itself.
    expect(linkingFake.refused).toEqual([text]);
    // Scanning goes on.
    await read('其他内容');
    expect(dialogs()).toEqual([{ title: '识别结果', message: '其他内容' }]);
  });

  test('plain text shows "识别结果": "确定" scans on, "关闭" goes back', async () => {
    const view = await renderScan();
    await read('停车场A区');
    await read('停车场A区');
    expect(dialogs()).toEqual([{ title: '识别结果', message: '停车场A区' }]);
    await tap('确定');
    await read('停车场B区');
    expect(dialogs()).toEqual([{ title: '识别结果', message: '停车场B区' }]);
    await tap('关闭');
    expect(view.stack()).toEqual(['Home']);
  });
});

describe('scan line', () => {
  test('keeps its own size and runs down to 300 and back to -1, 1500 ms each, until the screen closes', async () => {
    // Both spies must be in place before rendering, because the animation is built in an effect
    // when the screen mounts. They still call through, so the real animation runs.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = await renderScan();
    expect(StyleSheet.flatten(screen.getByTestId('scan-line').props.style)).toMatchObject({
      width: 220,
      height: 6,
      transform: [{ translateY: -2 }],
    });
    // Exactly two timing calls are expected: the down leg, then the up leg. The loop repeats these
    // two, so a longer list would mean that the animation had been built again.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [300, 1500],
      [-1, 1500],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    // The recorded return value is the same object the screen's effect holds, so spying on its
    // stop method catches the call made by the cleanup on unmount.
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });
});

describe('no camera to use', () => {
  test('the scan line stops and "输入车牌" replaces the scanner by the temporary parking screen', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = await renderScan();
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    await act(async () => cameraFake.fail('unavailable'));
    expect(stop).toHaveBeenCalled();
    // Still one call after the failure: the effect ran again with running false and returned
    // before it could build a second loop.
    expect(loop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('scan-line')).toBeNull();
    expect(screen.queryByText('将二维码放入框内，即可自动扫描')).toBeNull();
    expect(screen.getByTestId('scan-no-camera').props.accessibilityRole).toBe('alert');
    expect(errorToasts()).toEqual([]);
    await tap('输入车牌');
    expect(view.stack()).toEqual(['Home', 'MainDetail']);
    // Without a scanned code there is no plate to pass on, so routerParams is empty, unlike the
    // fee link's carCode.
    expect(view.current().params).toEqual({ routerName: 'tempParking', routerParams: {} });
    loop.mockRestore();
  });

  test('logged out, "输入车牌" shows "当前未登录" and the login takes the scanner\'s place', async () => {
    const view = await renderScan({ session: undefined });
    await act(async () => cameraFake.fail('unavailable'));
    await tap('输入车牌');
    expect(errorToasts()).toEqual(['当前未登录']);
    expect(view.stack()).toEqual(['Home', 'Login']);
  });
});
