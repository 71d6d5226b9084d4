import type { TransferRecord } from '../../models/TransferRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { TransferDirection, TransferService } from '../../services/TransferService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';

export const TAB_ALL = 0;
export const TAB_IN = 1;
export const TAB_OUT = 2;
export type RecordsTab = typeof TAB_ALL | typeof TAB_IN | typeof TAB_OUT;

const DIRECTIONS: readonly (TransferDirection | null)[] = [null, 'IN', 'OUT'];
/** A further page is asked for this close to the end of the list. */
export const LOAD_MORE_THRESHOLD_PX = 100;

interface TabData {
  records: readonly TransferRecord[];
  /** The next page this tab asks for. */
  page: number;
  hasMore: boolean;
  /**
   * Whether the list holds this tab's own pages. A list filled from another tab's reply is
   * replaced, not extended, by the tab's own first page, so no record shows twice.
   */
  own: boolean;
}

export interface TransferRecordsDeps {
  transferService: TransferService;
  alive: () => boolean;
  signal?: AbortSignal;
}

/**
 * The transfer history in three tabs (all, incoming, outgoing), each with its own list, next
 * page and has-more flag; the two busy flags serve the whole page.
 */
export class TransferRecordsPageState extends ChangeNotifier {
  currentTab: RecordsTab = TAB_ALL;
  loadingFirst = true;
  loadingMore = false;
  private readonly tabs: TabData[] = [0, 1, 2].map(() => ({
    records: [],
    page: 1,
    hasMore: true,
    own: false,
  }));
  private started = false;

  constructor(private readonly deps: TransferRecordsDeps) {
    super();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private tab(index: RecordsTab): TabData {
    const tab = this.tabs[index];
    if (!tab) throw new RangeError(`no tab ${index}`);
    return tab;
  }

  recordsOf(index: RecordsTab): readonly TransferRecord[] {
    return this.tab(index).records;
  }

  hasMoreOf(index: RecordsTab): boolean {
    return this.tab(index).hasMore;
  }

  get currentRecords(): readonly TransferRecord[] {
    return this.recordsOf(this.currentTab);
  }

  get currentHasMore(): boolean {
    return this.hasMoreOf(this.currentTab);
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
      this.loadingFirst = true;
    }
    this.notify();
    const direction = DIRECTIONS[served] ?? null;
    try {
      const reply = await this.deps.transferService.getTransferRecords(tab.page, direction, {
        signal: this.deps.signal,
      });
      if (!this.deps.alive()) return;
      const page = reply.data;
      if (reply.code !== 0 || page === null) {
        debugLine(`转账记录请求失败或无数据：code=${reply.code}, msg=${reply.msg ?? 'null'}`);
        tab.hasMore = false;
      } else {
        debugLine(
          `转账记录页面收到记录数：${page.records.length}, Tab 索引：${served}, 类型：${direction ?? 'null'}`,
        );
        if (isLoadMore) {
          tab.records = tab.own ? [...tab.records, ...page.records] : page.records;
        } else if (served === TAB_ALL) {
          tab.records = page.records;
          this.prefill(
            TAB_IN,
            page.records.filter((r) => !r.isTransferOut),
          );
          this.prefill(
            TAB_OUT,
            page.records.filter((r) => r.isTransferOut),
          );
        } else {
          tab.records = page.records;
          if (this.tab(TAB_ALL).records.length === 0) this.prefill(TAB_ALL, page.records);
        }
        tab.own = true;
        tab.page = page.current + 1;
        tab.hasMore = page.hasMore;
        debugLine(`当前记录总数：${this.currentRecords.length}, 是否有更多：${String(this.currentHasMore)}`);
      }
    } catch (error) {
      debugLine(`加载转账记录失败：${failureText(error)}`);
    } finally {
      if (this.deps.alive()) {
        this.loadingFirst = false;
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /** Fills a tab from another tab's reply, unless it already holds pages of its own. */
  private prefill(index: RecordsTab, records: readonly TransferRecord[]): void {
    const tab = this.tab(index);
    if (tab.own) return;
    tab.records = records;
  }

  /** The list was scrolled: the distance left to its end decides whether to load on. */
  _onScroll(remainingPx: number): void {
    if (remainingPx <= LOAD_MORE_THRESHOLD_PX && !this.loadingMore && this.currentHasMore) this._loadMore();
  }

  _loadMore(): void {
    if (this.loadingMore || !this.currentHasMore) return;
    void this._loadRecords({ isLoadMore: true });
  }

  _onTabChanged(index: RecordsTab): void {
    if (index === this.currentTab) return;
    debugLine(`Tab 切换到：${index}`);
    this.currentTab = index;
    if (this.currentRecords.length > 0) this.notify();
    else void this._loadRecords();
  }
}
