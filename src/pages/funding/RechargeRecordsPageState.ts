import type { PaymentRecord } from '../../models/PaymentRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { PaymentService } from '../../services/PaymentService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';

/** A further page is asked for this close to the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 100;

export interface RechargeRecordsDeps {
  paymentService: PaymentService;
  alive: () => boolean;
  signal?: AbortSignal;
}

/** The user's recharge orders, 20 a page, the next page loaded as the list nears its end. */
export class RechargeRecordsPageState extends ChangeNotifier {
  records: readonly PaymentRecord[] = [];
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  private nextPage = 1;
  /** Raised by every load: a reply to an older request changes nothing. */
  private generation = 0;
  private started = false;

  constructor(private readonly deps: RechargeRecordsDeps) {
    super();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadRecords();
  }

  async _loadRecords({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (isLoadMore) this.isLoadingMore = true;
    else this.isLoading = true;
    this.notify();
    this.generation += 1;
    const generation = this.generation;
    const asked = this.nextPage;
    try {
      const reply = await this.deps.paymentService.getOrderList(asked, { signal: this.deps.signal });
      if (!this.deps.alive() || generation !== this.generation) return;
      const page = reply.data;
      if (reply.code !== 0 || page === null) {
        debugLine(`充值记录请求失败或无数据：code=${reply.code}, msg=${reply.msg ?? 'null'}`);
        this.hasMore = false;
      } else {
        debugLine(`充值记录页面收到记录数：${page.records.length}`);
        this.records = isLoadMore ? [...this.records, ...page.records] : page.records;
        // A reply without a usable page number stands for the page asked for, so no page is
        // fetched (and shown) twice.
        const current = page.current >= 1 ? page.current : asked;
        this.nextPage = current + 1;
        this.hasMore = current < page.pages;
        debugLine(`当前记录总数：${this.records.length}, 是否有更多：${String(this.hasMore)}`);
      }
    } catch (error) {
      debugLine(`加载充值记录失败：${failureText(error)}`);
    } finally {
      if (this.deps.alive() && generation === this.generation) {
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notify();
      }
    }
  }

  /** The list was scrolled: the distance left to its end decides whether to load on. */
  _onScroll(remainingPx: number): void {
    if (remainingPx <= LOAD_MORE_THRESHOLD_PX && !this.isLoadingMore && this.hasMore) this._loadMore();
  }

  _loadMore(): void {
    if (this.isLoadingMore || !this.hasMore) return;
    void this._loadRecords({ isLoadMore: true });
  }
}
