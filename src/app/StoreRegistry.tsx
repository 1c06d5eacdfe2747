import { createContext, useContext, type ReactNode } from 'react';
import { AccountStore } from '../stores/AccountStore';
import { BuyLotStore } from '../stores/BuyLotStore';
import { HomeStore } from '../stores/HomeStore';
import { LoginStore } from '../stores/LoginStore';
import { MyLotStore } from '../stores/MyLotStore';
import { OrderStore } from '../stores/OrderStore';
import { PayStore } from '../stores/PayStore';
import { TakeCarStore } from '../stores/TakeCarStore';

/** The one instance of each store, by the name screens know it by. */
export type StoreRegistry = {
  readonly HomeStore: HomeStore;
  readonly PayStore: PayStore;
  readonly OrderStore: OrderStore;
  readonly LoginStore: LoginStore;
  readonly MyLotStore: MyLotStore;
  readonly AccountStore: AccountStore;
  readonly TakeCarStore: TakeCarStore;
  readonly BuyLotStore: BuyLotStore;
};

/** A fresh set of the eight stores, each with its initial values; none of them calls the back end. */
export function createStoreRegistry(): StoreRegistry {
  return Object.freeze({
    HomeStore: new HomeStore(),
    PayStore: new PayStore(),
    OrderStore: new OrderStore(),
    LoginStore: new LoginStore(),
    MyLotStore: new MyLotStore(),
    AccountStore: new AccountStore(),
    TakeCarStore: new TakeCarStore(),
    BuyLotStore: new BuyLotStore(),
  });
}

let appRegistry: StoreRegistry | undefined;

/** The app's registry, built on the first call and kept for the life of the process. */
export function storeRegistry(): StoreRegistry {
  appRegistry ??= createStoreRegistry();
  return appRegistry;
}

const StoreContext = createContext<StoreRegistry | null>(null);

export function StoreProvider({
  stores,
  children,
}: {
  stores: StoreRegistry;
  children?: ReactNode;
}) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

export function useStores(): StoreRegistry {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error('useStores() needs a StoreProvider above the screen');
  return stores;
}
