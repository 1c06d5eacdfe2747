import { onceLoaded } from '../screen/onceLoaded';

/**
 * The code of what the device keeps of a customer's stays (the free exit reminders and the kept
 * take-car codes). Only some screens and moves need it: a take-car code, a payment, a logout, a
 * move without signal. It is a chunk of its own and everything loads it through here: imported by
 * a screen's chunk as well, the bundler would put it in the shared chunk that comes with the first
 * screen.
 */
export const stayTraceCode = onceLoaded(() => import('./stayTraces'));
