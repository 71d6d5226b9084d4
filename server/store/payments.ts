// Recharge orders and the balances they credit. A channel order is paid in the channel, which the
// stand-in plays on its own clock: awaiting payment, paying a moment later, then paid (crediting
// the wallet) or failed. A USDT order waits for the deposit until it is settled by hand or its
// window passes and it expires.
import { createHash } from 'node:crypto';
import Big from 'big.js';
import type { PaymentDelays } from '../options';
import { randomDigits } from './secrets';
import { compactDateTime } from './time';
import type { UserBook, UserRecord } from './users';

export const PaymentStatus = { awaiting: 0, paying: 1, paid: 2, failed: 3, expired: 4 } as const;

/** The descriptions the server gives with each status. */
export const PAYMENT_STATUS_DESC: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '支付中',
  2: '支付成功',
  3: '下单失败',
  4: '已过期',
};

export type PaymentOutcome = 'paid' | 'fail' | 'pending';

export interface PaymentMethodEntry {
  methodCode: string;
  methodName: string;
  description: string;
  sortOrder: number;
  /** The object key of its icon in the seed bucket, or an empty text for none. */
  iconKey: string;
  /** The value of "method" in the channel page's arguments; none for USDT. */
  channel: 'alipay' | 'wechat' | 'bank' | null;
}

export const PAYMENT_METHODS: readonly PaymentMethodEntry[] = [
  {
    methodCode: 'ALIPAY',
    methodName: '支付宝',
    description: '推荐支付宝用户使用',
    sortOrder: 1,
    iconKey: 'seed/payment/alipay.svg',
    channel: 'alipay',
  },
  {
    methodCode: 'WECHAT',
    methodName: '微信支付',
    description: '微信安全支付',
    sortOrder: 2,
    iconKey: 'seed/payment/wechat.svg',
    channel: 'wechat',
  },
  {
    methodCode: 'USDT',
    methodName: 'USDT (TRC20)',
    description: '链上转账，按页面金额支付',
    sortOrder: 3,
    // Listed with an icon that the object storage does not hold: the app falls back to its glyph.
    iconKey: 'seed/payment/usdt-missing.svg',
    channel: null,
  },
  {
    methodCode: 'BANK_CARD',
    methodName: '银行卡',
    description: '支持主流银行借记卡',
    sortOrder: 4,
    iconKey: '',
    channel: 'bank',
  },
];

/** Yuan per USDT for the deposit amount. */
export const USDT_RATE = new Big('7.2');

export interface PaymentOrder {
  id: number;
  orderNo: string;
  userId: number;
  methodCode: string;
  /** None for an order listed without a method name. */
  methodName: string | null;
  amount: Big;
  /** Seed orders whose amount the list gives as text. */
  amountAsText: boolean;
  currencyCode: string;
  status: number;
  /** A description of its own (statuses outside 0-4); none means the standard one, if any. */
  statusDesc: string | null;
  /** Whether the list leaves the description out. */
  omitDesc: boolean;
  createdAt: number;
  /** Seed orders whose time the list gives as text. */
  timeText: string | null;
  /** When a USDT order's deposit window closes. */
  expiresAt: number | null;
  /** The channel's progress: paying at one time, the final status at another. */
  plan: { payingAt: number; finalAt: number; finalStatus: number } | null;
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The user's fixed TRC20 deposit address (34 characters, "T" first). */
export function depositAddressOf(userId: number): string {
  const digest = createHash('sha256').update(`tovik-usdt-deposit:${userId}`).digest();
  let address = 'T';
  for (let i = 0; address.length < 34; i += 1) address += BASE58[(digest[i % digest.length] ?? 0) % 58];
  return address;
}

export class PaymentBook {
  private readonly orders: PaymentOrder[] = [];
  private nextId = 9001;
  /** The outcome that the next order takes, whichever method (a test control). */
  nextOutcome: PaymentOutcome | null = null;

  constructor(
    private readonly now: () => number,
    private readonly users: UserBook,
    private readonly delays: PaymentDelays,
  ) {}

  /** Seed history: recorded as it stands, moving no money. */
  addHistory(order: Omit<PaymentOrder, 'id' | 'plan' | 'expiresAt'>): PaymentOrder {
    const full: PaymentOrder = { ...order, id: this.nextId, plan: null, expiresAt: null };
    this.nextId += 1;
    this.orders.push(full);
    return full;
  }

  create(user: UserRecord, method: PaymentMethodEntry, amount: Big): PaymentOrder {
    const now = this.now();
    const outcome = this.nextOutcome ?? (method.channel === null ? 'pending' : 'paid');
    this.nextOutcome = null;
    const order: PaymentOrder = {
      id: this.nextId,
      orderNo: this.newOrderNo(now),
      userId: user.userId,
      methodCode: method.methodCode,
      methodName: method.methodName,
      amount,
      amountAsText: false,
      currencyCode: user.currencyCode,
      status: PaymentStatus.awaiting,
      statusDesc: null,
      omitDesc: false,
      createdAt: now,
      timeText: null,
      expiresAt: method.channel === null ? now + this.delays.usdtWindowSec * 1000 : null,
      plan:
        outcome === 'pending'
          ? null
          : {
              payingAt: now + this.delays.payingMs,
              finalAt: now + this.delays.settleMs,
              finalStatus: outcome === 'paid' ? PaymentStatus.paid : PaymentStatus.failed,
            },
    };
    this.nextId += 1;
    this.orders.push(order);
    return order;
  }

  /** Seconds left in a USDT order's deposit window (0 once it has passed). */
  secondsLeft(order: PaymentOrder): number {
    if (order.expiresAt === null) return 0;
    return Math.max(0, Math.ceil((order.expiresAt - this.now()) / 1000));
  }

  /** Applies every step whose time has come. Called before each request is answered. */
  settleDue(): void {
    const now = this.now();
    for (const order of this.orders) {
      if (isFinal(order.status)) continue;
      const plan = order.plan;
      if (plan && plan.finalAt <= now) this.settle(order, plan.finalStatus);
      else if (plan && plan.payingAt <= now) order.status = PaymentStatus.paying;
      else if (order.expiresAt !== null && order.expiresAt <= now) this.settle(order, PaymentStatus.expired);
    }
  }

  /** Moves an open order to a status; paid credits the wallet, once. False for a settled order. */
  settle(order: PaymentOrder, status: number): boolean {
    if (isFinal(order.status)) return false;
    order.plan = null;
    order.status = status;
    if (status === PaymentStatus.paid) {
      const user = this.users.get(order.userId);
      if (user) user.balance = user.balance.plus(order.amount);
    }
    return true;
  }

  byOrderNo(orderNo: string): PaymentOrder | undefined {
    return this.orders.find((order) => order.orderNo === orderNo);
  }

  /** The user's orders, newest first. */
  forUser(userId: number): PaymentOrder[] {
    return this.orders
      .filter((order) => order.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  private newOrderNo(now: number): string {
    for (;;) {
      const candidate = `PO${compactDateTime(now)}${randomDigits(6)}`;
      if (!this.byOrderNo(candidate)) return candidate;
    }
  }
}

function isFinal(status: number): boolean {
  return status !== PaymentStatus.awaiting && status !== PaymentStatus.paying;
}
