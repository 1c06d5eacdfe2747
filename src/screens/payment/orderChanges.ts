import { action, observable } from 'mobx';

/**
 * How many times an order has been paid, cancelled or hidden since the app started. A records list
 * that is open meanwhile (under the detail or the payment screen) reads its first page again when
 * this moves, so that the driver coming back to it sees the change.
 */
const changes = observable.box(0);

export const orderChangeCount = () => changes.get();

export const noteOrderChanged = action(() => changes.set(changes.get() + 1));
