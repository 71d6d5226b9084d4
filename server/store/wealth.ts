// Wealth products, the users' holdings and their orders. Purchases take money from the wallet
// balance at once; a subscription confirms and a redemption settles on the server's clock, and a
// held position earns its daily rate for each whole day until its lock end.
import Big from 'big.js';
import type { WealthDelays } from '../options';
import { compactDateTime, DAY, formatDate, formatDateTime } from './time';
import type { UserBook } from './users';

export interface ProductCategory {
  typeCode: string;
  typeName: string;
  description: string;
}

export interface ProductRecord {
  productId: string;
  productName: string;
  productType: string;
  riskLevel: string;
  baseAnnualRate: Big;
  /** The real server sends one product's rate as text. */
  rateAsText?: boolean;
  lockPeriodDays: number;
  minPurchaseAmount: Big;
  maxPurchaseAmount: Big;
  description: string;
  recommendSort?: number;
}

/** Status codes as the server writes them. */
export const PositionStatus = { holding: 1, redeeming: 2, closed: 3, subscribing: 4 } as const;
export const OrderType = { purchase: 1, redemption: 2 } as const;
export const OrderStatus = { pending: 0, processing: 1, success: 2, failed: 3, cancelled: 4 } as const;

export interface PositionRecord {
  positionId: string;
  userId: number;
  productId: string;
  productName: string;
  /** An integer code, or a text the client does not know (older records). */
  status: number | string;
  cost: Big;
  annualRate: Big;
  dailyRate: Big;
  lockDays: number;
  createdAt: number;
  /** When the subscription was confirmed; earning starts here. */
  confirmedAt: number | null;
  lockEndAt: number | null;
  /** Some older records carry a date without a time. */
  lockEndDateOnly?: boolean;
  /** When a pending subscription or redemption settles; null while held back. */
  dueAt: number | null;
  purchaseOrderNo: string | null;
  redemptionOrderNo: string | null;
  /** Return earned before the stand-in's own clock took over (seeded records). */
  seededReturn?: Big;
}

export interface OrderRecord {
  orderNo: string;
  userId: number;
  orderType: number;
  productId: string;
  productName: string;
  amount: Big;
  status: number;
  createdAt: number;
  /** A few old records carry no creation time. */
  noCreateTime?: boolean;
  confirmedAt: number | null;
  positionId: string | null;
}

export class WealthRefusal extends Error {}

const zero = new Big(0);
const DAILY_RATE_PLACES = 8;

/** The daily rate of an annual rate (365 days a year), to eight decimals. */
export function dailyRateOf(annual: Big): Big {
  return annual.div(365).round(DAILY_RATE_PLACES, Big.roundHalfUp);
}

export class WealthBook {
  categories: ProductCategory[] = [];
  products: ProductRecord[] = [];
  readonly positions: PositionRecord[] = [];
  readonly orders: OrderRecord[] = [];
  /** New subscriptions and redemptions wait for the settle control instead of the clock. */
  holdSettlement = false;
  private serial = 1;
  // Replies of writes by user and idempotent key, with the body they answered.
  private readonly replies = new Map<string, { body: string; reply: unknown }>();

  constructor(
    private readonly now: () => number,
    private readonly users: UserBook,
    private readonly delays: WealthDelays,
  ) {}

  product(productId: string): ProductRecord | undefined {
    return this.products.find((p) => p.productId === productId);
  }

  private nextSerial(): number {
    const value = this.serial;
    this.serial += 1;
    return value;
  }

  newPositionId(): string {
    return `P${String(100000 + this.nextSerial())}`;
  }

  newOrderNo(at: number): string {
    return `WO${compactDateTime(at)}${String(this.nextSerial()).padStart(4, '0')}`;
  }

  // Idempotency

  /** The earlier reply to this key, or undefined; a different body under a used key is refused. */
  replayed(userId: number, key: string, body: string): unknown {
    const seen = this.replies.get(`${userId}:${key}`);
    if (!seen) return undefined;
    if (seen.body !== body) throw new WealthRefusal('重复的请求标识，请重新提交');
    return seen.reply;
  }

  remember(userId: number, key: string, body: string, reply: unknown): void {
    this.replies.set(`${userId}:${key}`, { body, reply });
  }

  // Views

  positionsOf(userId: number): PositionRecord[] {
    return this.positions.filter((p) => p.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
  }

  ordersOf(userId: number, type: number | null): OrderRecord[] {
    return this.orders
      .filter((o) => o.userId === userId && (type === null || o.orderType === type))
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** Whole days a held position has earned for: from confirmation to now or its lock end. */
  earnedDays(position: PositionRecord, at = this.now()): number {
    if (position.confirmedAt === null) return 0;
    if (position.status !== PositionStatus.holding && position.status !== PositionStatus.redeeming) return 0;
    const until = position.lockEndAt === null ? at : Math.min(at, position.lockEndAt);
    return Math.max(0, Math.floor((until - position.confirmedAt) / DAY));
  }

  accumulatedReturn(position: PositionRecord, at = this.now()): Big {
    const earned = position.cost.times(position.dailyRate).times(this.earnedDays(position, at));
    return earned.plus(position.seededReturn ?? zero).round(2, Big.roundDown);
  }

  /** Open positions: everything not closed. */
  private open(userId: number): PositionRecord[] {
    return this.positions.filter((p) => p.userId === userId && p.status !== PositionStatus.closed);
  }

  summary(userId: number): { totalAssets: Big; totalReturn: Big; yesterdayReturn: Big; cost: Big } {
    const at = this.now();
    let totalAssets = zero;
    let totalReturn = zero;
    let yesterdayReturn = zero;
    let cost = zero;
    for (const position of this.open(userId)) {
      const earned = this.accumulatedReturn(position, at);
      totalAssets = totalAssets.plus(position.cost).plus(earned);
      totalReturn = totalReturn.plus(earned);
      cost = cost.plus(position.cost);
      yesterdayReturn = yesterdayReturn.plus(earned.minus(this.accumulatedReturn(position, at - DAY)));
    }
    return { totalAssets, totalReturn, yesterdayReturn, cost };
  }

  // Writes

  purchase(userId: number, product: ProductRecord, amount: Big): { orderNo: string; positionId: string } {
    const user = this.users.get(userId);
    if (!user) throw new WealthRefusal('用户不存在');
    const spendable = user.balance.minus(user.frozenBalance);
    if (amount.gt(spendable)) throw new WealthRefusal('可用余额不足');
    const at = this.now();
    user.balance = user.balance.minus(amount);
    const positionId = this.newPositionId();
    const orderNo = this.newOrderNo(at);
    const dailyRate = dailyRateOf(product.baseAnnualRate);
    this.positions.push({
      positionId,
      userId,
      productId: product.productId,
      productName: product.productName,
      status: PositionStatus.subscribing,
      cost: amount,
      annualRate: product.baseAnnualRate,
      dailyRate,
      lockDays: product.lockPeriodDays,
      createdAt: at,
      confirmedAt: null,
      lockEndAt: null,
      dueAt: this.holdSettlement ? null : at + this.delays.subscriptionMs,
      purchaseOrderNo: orderNo,
      redemptionOrderNo: null,
    });
    this.orders.push({
      orderNo,
      userId,
      orderType: OrderType.purchase,
      productId: product.productId,
      productName: product.productName,
      amount,
      status: OrderStatus.pending,
      createdAt: at,
      confirmedAt: null,
      positionId,
    });
    return { orderNo, positionId };
  }

  private ownPosition(userId: number, positionId: string): PositionRecord {
    const position = this.positions.find((p) => p.positionId === positionId && p.userId === userId);
    if (!position) throw new WealthRefusal('持仓不存在');
    return position;
  }

  private order(orderNo: string | null): OrderRecord | undefined {
    return orderNo === null ? undefined : this.orders.find((o) => o.orderNo === orderNo);
  }

  redeem(userId: number, positionId: string): { orderNo: string } {
    const position = this.ownPosition(userId, positionId);
    const at = this.now();
    if (position.status !== PositionStatus.holding) throw new WealthRefusal('当前持仓状态不可赎回');
    if (position.lockEndAt === null || position.lockEndAt <= at)
      throw new WealthRefusal('持仓已到期，不可提前赎回');
    const orderNo = this.newOrderNo(at);
    position.status = PositionStatus.redeeming;
    position.redemptionOrderNo = orderNo;
    position.dueAt = this.holdSettlement ? null : at + this.delays.redemptionMs;
    this.orders.push({
      orderNo,
      userId,
      orderType: OrderType.redemption,
      productId: position.productId,
      productName: position.productName,
      amount: position.cost,
      status: OrderStatus.processing,
      createdAt: at,
      confirmedAt: null,
      positionId,
    });
    return { orderNo };
  }

  cancelSubscription(userId: number, positionId: string): void {
    const position = this.ownPosition(userId, positionId);
    if (position.status !== PositionStatus.subscribing) throw new WealthRefusal('当前持仓状态不可取消申购');
    const user = this.users.get(userId);
    if (user) user.balance = user.balance.plus(position.cost);
    position.status = PositionStatus.closed;
    position.dueAt = null;
    const order = this.order(position.purchaseOrderNo);
    if (order) order.status = OrderStatus.cancelled;
  }

  cancelRedemption(userId: number, positionId: string): void {
    const position = this.ownPosition(userId, positionId);
    if (position.status !== PositionStatus.redeeming) throw new WealthRefusal('当前持仓状态不可取消赎回');
    position.status = PositionStatus.holding;
    position.dueAt = null;
    const order = this.order(position.redemptionOrderNo);
    if (order) order.status = OrderStatus.cancelled;
    position.redemptionOrderNo = null;
  }

  // Life cycle

  private confirm(position: PositionRecord, at: number): void {
    position.status = PositionStatus.holding;
    position.confirmedAt = at;
    position.lockEndAt = at + Math.max(1, position.lockDays) * DAY;
    position.dueAt = null;
    const order = this.order(position.purchaseOrderNo);
    if (order) {
      order.status = OrderStatus.success;
      order.confirmedAt = at;
    }
  }

  /** The cost goes back to the wallet; the return is forfeited by the early redemption. */
  private settleRedemption(position: PositionRecord, at: number): void {
    position.status = PositionStatus.closed;
    position.dueAt = null;
    const user = this.users.get(position.userId);
    if (user) user.balance = user.balance.plus(position.cost);
    const order = this.order(position.redemptionOrderNo);
    if (order) {
      order.status = OrderStatus.success;
      order.confirmedAt = at;
    }
  }

  private settle(position: PositionRecord, at: number): void {
    if (position.status === PositionStatus.subscribing) this.confirm(position, at);
    else if (position.status === PositionStatus.redeeming) this.settleRedemption(position, at);
  }

  /** Settles what is due on the clock. */
  settleDue(): void {
    const at = this.now();
    for (const position of this.positions) {
      if (position.dueAt !== null && position.dueAt <= at) this.settle(position, position.dueAt);
    }
  }

  /** Settles every pending subscription and redemption now (of one user, or of everyone). */
  settleAll(userId?: number): number {
    const at = this.now();
    let count = 0;
    for (const position of this.positions) {
      if (userId !== undefined && position.userId !== userId) continue;
      if (position.status === PositionStatus.subscribing || position.status === PositionStatus.redeeming) {
        this.settle(position, at);
        count += 1;
      }
    }
    return count;
  }

  /** Moves a user's positions back in time by whole days, so they earn and mature as if older. */
  age(userId: number, days: number): void {
    const shift = days * DAY;
    for (const position of this.positions) {
      if (position.userId !== userId) continue;
      position.createdAt -= shift;
      if (position.confirmedAt !== null) position.confirmedAt -= shift;
      if (position.lockEndAt !== null) position.lockEndAt -= shift;
    }
  }

  // Wire forms

  lockEndText(position: PositionRecord): string | null {
    if (position.lockEndAt === null) return null;
    return position.lockEndDateOnly ? formatDate(position.lockEndAt) : formatDateTime(position.lockEndAt);
  }

  static createTimeText(order: OrderRecord): string | undefined {
    return order.noCreateTime ? undefined : formatDateTime(order.createdAt);
  }
}
