import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { ORDER_STATUS, type OrderStatus } from '../../core/rules/codes';
import type { OrderPage, OrderRecord, OrderStore } from '../../stores/OrderStore';
import { orderChangeCount } from './orderChanges';
import { ORDERS_TEXTS } from './texts';

export const PAGE_LENGTH = 5;
/** Wait between the list reaching its end and the request for the next page. */
export const LOAD_MORE_DELAY_MS = 100;

type Filter = { readonly label: string; readonly status: OrderStatus | '' };

/** A filter whose label is read in the run's language when it is drawn. */
const filter = (
  name: 'all' | 'awaitingPayment' | 'confirmed' | 'terminated',
  status: Filter['status'],
): Filter => ({
  get label() {
    return ORDERS_TEXTS[name];
  },
  status,
});

export const FILTERS: readonly Filter[] = [
  filter('all', ''),
  filter('awaitingPayment', ORDER_STATUS.awaitingPayment),
  filter('confirmed', ORDER_STATUS.confirmed),
  filter('terminated', ORDER_STATUS.terminated),
];

type Lister = Pick<OrderStore, 'getOrderList'>;

/**
 * The transaction list: one refresh and one further page at a time, pages of five. A change of
 * filter drops what the previous one still waits for, so a page asked for under one filter never
 * lands in the list of another.
 */
export class TransactionListModel extends ScreenModel {
  orders: OrderRecord[] = [];
  total = 0;
  /** Offset of the last page fetched. */
  offset = 0;
  filter = 0;
  /** The last read of the first page failed: an empty list then says so, not "没有记录". */
  firstPageFailed = false;

  /** Each scroll gesture with momentum allows one further page. */
  private mayLoadMore = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowing: IReactionDisposer | undefined;

  constructor(private readonly store: Lister) {
    super();
    makeObservable<TransactionListModel, 'adoptFirst' | 'append' | 'setFirstPageFailed'>(this, {
      orders: observable.shallow,
      total: observable,
      offset: observable,
      filter: observable,
      firstPageFailed: observable,
      footer: computed,
      choose: action,
      adoptFirst: action,
      append: action,
      setFirstPageFailed: action,
    });
  }

  get refreshing() {
    return this.busy('refresh');
  }

  get loadingMore() {
    return this.busy('more');
  }

  /** Whether the list has been read once under the current filter. */
  get loaded() {
    return this.status !== 'loading';
  }

  /** What the list shows under its cards. */
  get footer(): string {
    if (this.loadingMore) return ORDERS_TEXTS.loadingMore;
    return this.total > this.orders.length ? ORDERS_TEXTS.more : '';
  }

  private get filterStatus() {
    return FILTERS[this.filter]?.status ?? '';
  }

  protected onOpen() {
    void this.refresh();
    // An order paid, cancelled or hidden from the detail: the list the driver comes back to
    // shows it, read again while it waits under the detail.
    this.stopFollowing = reaction(orderChangeCount, () => void this.readFirstPage());
  }

  protected onClose() {
    this.cancelTimer();
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  /** The first page under the selected filter; ignored while one is on its way. */
  async refresh() {
    if (!this.opened) return;
    await this.run('refresh', () => this.readFirstPage());
  }

  /**
   * The first page. After an order changed it is read even while a refresh is on its way: the
   * newer read wins and the older reply is dropped.
   */
  private async readFirstPage() {
    if (!this.opened) return;
    const stamp = this.stamp();
    const read = await this.load(
      () => this.store.getOrderList(0, PAGE_LENGTH, this.filterStatus),
      (page) => this.adoptFirst(page),
      'page',
    );
    if (!read && this.current(stamp)) this.setFirstPageFailed(true);
  }

  /** Another filter: the list starts again at offset 0 with its status code. */
  choose(index: number) {
    if (index === this.filter || !FILTERS[index]) return;
    this.filter = index;
    this.orders = [];
    this.total = 0;
    this.offset = 0;
    this.firstPageFailed = false;
    // What the previous filter still waits for belongs to it: the screen opens anew for this one.
    this.cancelTimer();
    this.close();
    this.open();
    this.setStatus('loading');
  }

  /** The user started a scroll gesture with momentum. */
  scrollStarted() {
    this.mayLoadMore = true;
  }

  /** The list came within half a visible length of its end. */
  nearEnd() {
    if (!this.mayLoadMore || this.timer !== undefined || !this.opened) return;
    this.mayLoadMore = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.loadMore();
    }, LOAD_MORE_DELAY_MS);
  }

  /** The next page; stops once the offset of the last page is past the total. */
  async loadMore() {
    if (this.refreshing || !this.opened || this.offset > this.total) return;
    const next = this.offset + PAGE_LENGTH;
    await this.run('more', () =>
      this.load(
        () => this.store.getOrderList(next, PAGE_LENGTH, this.filterStatus),
        (page) => this.append(page, next),
        'more',
      ),
    );
  }

  private cancelTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setFirstPageFailed(failed: boolean) {
    this.firstPageFailed = failed;
  }

  private adoptFirst(page: OrderPage) {
    this.firstPageFailed = false;
    this.orders = page.Rows;
    this.total = page.Total;
    this.offset = 0;
  }

  private append(page: OrderPage, offset: number) {
    // A row that moved up a page since (a new order came first) is shown once.
    const shown = new Set(this.orders.map((o) => o.tcplId));
    const fresh = page.Rows.filter((o) => !shown.has(o.tcplId));
    if (fresh.length > 0) this.orders = [...this.orders, ...fresh];
    this.total = page.Total;
    this.offset = offset;
  }
}
