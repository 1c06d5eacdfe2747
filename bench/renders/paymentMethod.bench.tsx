/**
 * What one tick of the payment screen's countdown redraws while an order waits to be paid.
 * Prints the figures; run by `npm run bench`.
 */
import { Profiler, type ComponentProps } from 'react';
import { act, screen } from '@testing-library/react-native';
import { AppConfig } from '../../src/core/AppConfig';
import { fakeReplies, httpFake } from '../../src/platform/http/fake';
import { renderScreen, testSession } from '../../src/test-utils';
import { PaymentMethodScreen } from '../../src/screens/payment/PaymentMethodScreen';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const TICKS = 20;
const ID = 'paymentMethod';

// ---- counting the components React rendered in a commit (as React DevTools does) ----------------
type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
  memoizedProps: { id?: string } | null;
};
// Function, class, forwardRef and simple memo components: the fibers that run user code.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PROFILER_TAG = 12;
const PERFORMED_WORK = 1;

function currentTree(): Fiber {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  return (fiber.stateNode as { current: Fiber }).current;
}

function each(fiber: Fiber | null, visit: (f: Fiber) => boolean | void) {
  for (let f = fiber; f; f = f.sibling) {
    if (visit(f) === false) continue;
    each(f.child, visit);
  }
}

function profilerFiber(): Fiber {
  let found: Fiber | null = null;
  each(currentTree(), (f) => {
    if (f.tag === PROFILER_TAG && f.memoizedProps?.id === ID) found = f;
    return found === null;
  });
  if (!found) throw new Error('profiler not found');
  return found;
}

const nameOf = (f: Fiber) => {
  const t = f.type as { displayName?: string; name?: string } | null;
  return t?.displayName || t?.name || 'anonymous';
};

/**
 * The components under the profiler that rendered since the last call: a fiber that React left
 * untouched is the same object as before; one it visited carries PerformedWork when it rendered.
 */
function renderedSince(previous: Set<Fiber>) {
  const seen = new Set<Fiber>();
  const rendered: string[] = [];
  each(profilerFiber().child, (f) => {
    if (!COMPONENT_TAGS.has(f.tag)) return;
    seen.add(f);
    if (!previous.has(f) && (f.flags & PERFORMED_WORK) !== 0) rendered.push(nameOf(f));
  });
  return { seen, rendered };
}
// ------------------------------------------------------------------------------------------------

let commits = 0;
function Measured(props: ComponentProps<typeof PaymentMethodScreen>) {
  return (
    <Profiler id={ID} onRender={() => void commits++}>
      <PaymentMethodScreen {...props} />
    </Profiler>
  );
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });

test('components rendered per tick of the payment screen', async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  httpFake.on(
    AppConfig.url.getOrderDetail,
    fakeReplies.ok({ tcplId: 'T-1', tcplStatus: '1', tcplPaidWaitTime: 600 }),
  );
  httpFake.on(
    AppConfig.url.queryWalletMoney,
    fakeReplies.ok({ walletBalance: 50, status: 'normal' }),
  );
  await renderScreen(Measured, {
    route: 'paymentMethod',
    params: { orderId: 'T-1', cost: 10, amountsPayable: 12, orderType: '0' },
    session: testSession(),
  });
  await flush();

  let { seen } = renderedSince(new Set());
  const total = seen.size;
  commits = 0;
  const perTick: number[] = [];
  const names = new Map<string, number>();
  for (let i = 0; i < TICKS; i++) {
    await act(async () => void jest.advanceTimersByTime(1000));
    await flush();
    const now = renderedSince(seen);
    seen = now.seen;
    perTick.push(now.rendered.length);
    for (const n of now.rendered) names.set(n, (names.get(n) ?? 0) + 1);
  }
  jest.useRealTimers();

  const mean = perTick.reduce((a, b) => a + b, 0) / TICKS;
  process.stdout.write(
    `paymentMethod: ${TICKS} ticks, ${mean.toFixed(2)} components rendered per tick ` +
      `of ${total} in the screen (${(mean / total).toFixed(3)} of a full redraw), ` +
      `${(commits / TICKS).toFixed(2)} commits per tick\n` +
      `paymentMethod rendered: ${[...names].map(([n, c]) => `${n} x${c}`).join(', ') || 'none'}\n`,
  );
  // The time left changes every second, so every tick must have drawn something.
  expect(perTick.every((n) => n > 0)).toBe(true);
});
