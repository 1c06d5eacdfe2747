import { readParams, type RouteMove } from './routes';
import type { StoreRegistry } from './StoreRegistry';

/**
 * What an address's screen may read before its code has come: the take-car code opened by its
 * address, whose record is the one wait left on a repeat visit in the car park's basement.
 */
export function readAheadOf(stores: Pick<StoreRegistry, 'TakeCarStore'>) {
  return (move: RouteMove): void => {
    const inStack = move.route === 'MainDetail' ? move.params : undefined;
    const route = inStack ? inStack.routerName : move.route;
    if (route !== 'takeCarQr') return;
    const stay = readParams('takeCarQr', inStack ? inStack.routerParams : move.params);
    if (stay) stores.TakeCarStore.readAhead(stay.imaId, stay.carCode);
  };
}
