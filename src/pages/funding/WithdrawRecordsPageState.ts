import type { WithdrawRecord } from '../../models/WithdrawRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { WithdrawGroup, WithdrawService } from '../../services/WithdrawService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';

/** The tabs in order, by the group each asks for. */
export const WITHDRAW_TABS: readonly WithdrawGroup[] = ['all', 'processing', 'success', 'failed'];
/** A further page is asked for this close to the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 100;

interface TabData {
  records: readonly WithdrawRecord[];
  /** The page a further load asks for. */
  nextPage: number;
  hasMore: boolean;
  /** Grows with each load of the tab, so an older reply never overwrites a newer one. */
  generation: number;
}

export interface WithdrawRecordsDeps {
  withdrawService: WithdrawService;
  alive: () => boolean;
  signal?: AbortSignal;
}

/**
 * The withdrawal orders in four status tabs, each with its own list, next page and more flag;
 * the two loading flags serve the whole page.
 */
export class WithdrawRecordsPageState extends ChangeNotifier {
  currentTab = 0;
  loading = true;
  loadingMore = false;
  private readonly tabs: TabData[] = WITHDRAW_TABS.map(() => ({
    records: [],
    nextPage: 1,
    hasMore: true,
    generation: 0,
  }));
  private started = false;

  constructor(private readonly deps: WithdrawRecordsDeps) {
    super();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private tab(index: number): TabData {
    const tab = this.tabs[index];
    if (!tab) throw new RangeError(`no tab ${index}`);
    return tab;
  }

  recordsOf(index: number): readonly WithdrawRecord[] {
    return this.tab(index).records;
  }

  get currentRecords(): readonly WithdrawRecord[] {
    return this.recordsOf(this.currentTab);
  }

  get currentHasMore(): boolean {
    return this.tab(this.currentTab).hasMore;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadRecords();
  }

  async _loadRecords({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    const served = this.currentTab;
    const tab = this.tab(served);
    if (isLoadMore) {
      this.loadingMore = true;
    } else {
      if (tab.records.length > 0) return;
      this.loading = true;
    }
    this.notify();
    // A first load always starts from the top, so an empty tab entered again shows what arrived since.
    const page = isLoadMore ? tab.nextPage : 1;
    const group = WITHDRAW_TABS[served] ?? 'all';
    tab.generation += 1;
    const generation = tab.generation;
    try {
      const reply = await this.deps.withdrawService.getOrders(group, page, { signal: this.deps.signal });
      if (!this.deps.alive() || generation !== tab.generation) return;
      const data = reply.data;
      if (reply.code !== 0 || data === null) {
        debugLine(`提现记录请求失败或无数据：code=${reply.code}, msg=${reply.msg ?? 'null'}`);
        tab.hasMore = false;
        this.notify();
        return;
      }
      debugLine(`提现记录页面收到记录数：${data.records.length}, Tab 索引：${served}, 分组：${group}`);
      // A reply without a usable page number holds the page asked for.
      const current = data.current >= 1 ? data.current : page;
      tab.records = isLoadMore ? [...tab.records, ...data.records] : data.records;
      tab.nextPage = current + 1;
      tab.hasMore = current < data.pages;
      debugLine(`当前记录总数：${tab.records.length}, 是否有更多：${String(tab.hasMore)}`);
    } catch (error) {
      debugLine(`加载提现记录失败：${failureText(error)}`);
    } finally {
      if (this.deps.alive()) {
        this.loading = false;
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /** The list was scrolled: the distance left to its end decides whether to load on. */
  _onScroll(remainingPx: number): void {
    if (remainingPx <= LOAD_MORE_THRESHOLD_PX) this._loadMore();
  }

  _loadMore(): void {
    if (this.loadingMore || !this.currentHasMore) return;
    void this._loadRecords({ isLoadMore: true });
  }

  /** A tab was chosen (once its move has ended): a tab with records is only shown. */
  _onTabChanged(index: number): void {
    if (index === this.currentTab || index < 0 || index >= this.tabs.length) return;
    debugLine(`Tab 切换到：${index}`);
    this.currentTab = index;
    if (this.currentRecords.length > 0) this.notify();
    else void this._loadRecords();
  }
}
