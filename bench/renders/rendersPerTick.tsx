/**
 * Counts what one tick of a screen's one-second clock redraws, shared by the render benchmarks:
 * the screen is mounted under a Profiler with fake timers, the clock is let run, and the components
 * React rendered in each tick are counted from its fibers, as React DevTools does.
 */
import { Profiler, type ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { quiet } from '../../src/test-utils';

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

export type { Fiber };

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

function profilerFiber(id: string): Fiber {
  let found: Fiber | null = null;
  each(currentTree(), (f) => {
    if (f.tag === PROFILER_TAG && f.memoizedProps?.id === id) found = f;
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
export function renderedSince(id: string, previous: Set<Fiber>) {
  const seen = new Set<Fiber>();
  const rendered: string[] = [];
  each(profilerFiber(id).child, (f) => {
    if (!COMPONENT_TAGS.has(f.tag)) return;
    seen.add(f);
    if (!previous.has(f) && (f.flags & PERFORMED_WORK) !== 0) rendered.push(nameOf(f));
  });
  return { seen, rendered };
}

/** How many components stand under the profiler named `id` now. */
export function componentsUnder(id: string): number {
  return renderedSince(id, new Set()).seen.size;
}

export type TickRun<P> = {
  /** Names the profiler and the printed lines. */
  id: string;
  Screen: ComponentType<P>;
  /** The pinned clock at the start. */
  now: number;
  ticks: number;
  /** Scripts the back end and renders the screen in `Measured`, which stands for `Screen`. */
  mount: (Measured: ComponentType<P>) => Promise<unknown>;
};

/**
 * Mounts the screen, lets its clock tick `ticks` times and prints how many of its components each
 * tick rendered, of how many, and in how many commits. Yields the count of each tick.
 */
export async function rendersPerTick<P extends object>({
  id,
  Screen,
  now,
  ticks,
  mount,
}: TickRun<P>): Promise<number[]> {
  let commits = 0;
  function Measured(props: P) {
    return (
      <Profiler id={id} onRender={() => void commits++}>
        <Screen {...props} />
      </Profiler>
    );
  }

  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
  await mount(Measured);
  await quiet();

  let { seen } = renderedSince(id, new Set());
  const total = seen.size;
  commits = 0;
  const perTick: number[] = [];
  const names = new Map<string, number>();
  for (let i = 0; i < ticks; i++) {
    await act(async () => void jest.advanceTimersByTime(1000));
    await quiet();
    const next = renderedSince(id, seen);
    seen = next.seen;
    perTick.push(next.rendered.length);
    for (const n of next.rendered) names.set(n, (names.get(n) ?? 0) + 1);
  }
  jest.useRealTimers();

  const mean = perTick.reduce((a, b) => a + b, 0) / ticks;
  process.stdout.write(
    `${id}: ${ticks} ticks, ${mean.toFixed(2)} components rendered per tick ` +
      `of ${total} in the screen (${(mean / total).toFixed(3)} of a full redraw), ` +
      `${(commits / ticks).toFixed(2)} commits per tick\n` +
      `${id} rendered: ${[...names].map(([n, c]) => `${n} x${c}`).join(', ') || 'none'}\n`,
  );
  return perTick;
}

/**
 * The components under the profiler `id` that one step (a press, a typed search) rendered, by
 * name with their counts, and how many components there are in all.
 */
export async function rendersOf(
  id: string,
  step: () => Promise<void> | void,
): Promise<{ rendered: Map<string, number>; total: number }> {
  const before = renderedSince(id, new Set()).seen;
  await act(async () => {
    await step();
  });
  await quiet();
  const after = renderedSince(id, before);
  const rendered = new Map<string, number>();
  for (const n of after.rendered) rendered.set(n, (rendered.get(n) ?? 0) + 1);
  return { rendered, total: after.seen.size };
}
