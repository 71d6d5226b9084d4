// Withdrawal orders and the money they hold. A new order takes its amount from the available
// balance at once (held); an audit moves it to processing, the payout to success (the held amount
// has left for good); a rejection or a cancellation returns it to the balance.
import Big from 'big.js';
import type { WithdrawDelays } from '../options';
import { randomDigits } from './secrets';
import { compactDateTime, formatDateTime } from './time';
import type { UserBook } from './users';

export const WithdrawStatus = {
  pendingAudit: 0,
  processing: 1,
  rejected: 2,
  success: 3,
  completed: 4,
  cancelled: 5,
} as const;

export const WITHDRAW_STATUS_DESC: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '处理中',
  2: '已拒绝',
  3: '提现成功',
  4: '已完成',
  5: '已取消',
};

/** Statuses in which the amount is still held (it can go back to the balance). */
const HELD = new Set<number>([WithdrawStatus.pendingAudit, WithdrawStatus.processing]);
/** Statuses in which the amount went back to the balance. */
const RETURNED = new Set<number>([WithdrawStatus.rejected, WithdrawStatus.cancelled]);

export const WITHDRAW_GROUPS: Readonly<Record<string, readonly number[] | null>> = {
  all: null,
  processing: [WithdrawStatus.pendingAudit, WithdrawStatus.processing],
  success: [WithdrawStatus.success, WithdrawStatus.completed],
  failed: [WithdrawStatus.rejected, WithdrawStatus.cancelled],
};

export type WithdrawOutcome = 'success' | 'reject' | 'pending';

export interface WithdrawMethodConfig {
  methodCode: string;
  methodName: string;
  methodIcon: string;
  /** 1 fixed, 2 a rate of the amount, 3 fixed plus a rate. */
  feeType: number;
  feeAmount: Big;
  feeRate: Big;
  feeMin: Big;
  feeMax: Big;
  remark: string | null;
  /** The currency the account receives, and the rate of the wallet's currency to it. */
  receiveCurrencyCode: string;
  exchangeRate: Big | null;
  bankName: string | null;
}

export const WITHDRAW_METHODS: readonly WithdrawMethodConfig[] = [
  {
    methodCode: 'BANK_CARD_CNY',
    methodName: '银行卡',
    methodIcon: 'bank_card',
    feeType: 3,
    feeAmount: new Big(2),
    feeRate: new Big('0.001'),
    feeMin: new Big(2),
    feeMax: new Big(50),
    remark: '仅支持本人名下借记卡，工作日 24 小时内到账，节假日顺延',
    receiveCurrencyCode: 'CNY',
    exchangeRate: null,
    bankName: null,
  },
  {
    methodCode: 'ALIPAY_CNY',
    methodName: '支付宝',
    methodIcon: 'alipay',
    feeType: 2,
    feeAmount: new Big(0),
    feeRate: new Big('0.006'),
    feeMin: new Big(2),
    feeMax: new Big(0),
    remark: null,
    receiveCurrencyCode: 'CNY',
    exchangeRate: null,
    bankName: null,
  },
  {
    methodCode: 'WECHAT_CNY',
    methodName: '微信',
    methodIcon: 'wechat',
    feeType: 2,
    feeAmount: new Big(0),
    feeRate: new Big('0.006'),
    feeMin: new Big(1),
    feeMax: new Big(25),
    remark: null,
    receiveCurrencyCode: 'CNY',
    exchangeRate: null,
    bankName: null,
  },
  {
    methodCode: 'USDT_TRC20',
    methodName: 'USDT (TRC20)',
    methodIcon: 'usdt',
    feeType: 1,
    feeAmount: new Big(5),
    feeRate: new Big(0),
    feeMin: new Big(0),
    feeMax: new Big(0),
    remark: '请确认地址为 TRC20 网络，转错网络将无法找回',
    receiveCurrencyCode: 'USDT',
    exchangeRate: new Big('7.2'),
    bankName: null,
  },
];

export function findWithdrawMethod(code: string): WithdrawMethodConfig | undefined {
  return WITHDRAW_METHODS.find((method) => method.methodCode === code);
}

/** The fee of `amount` by the method's rules, in decimal: bounds apply to types 2 and 3 only. */
export function withdrawFee(method: WithdrawMethodConfig, amount: Big): Big {
  let fee: Big;
  switch (method.feeType) {
    case 1:
      return method.feeAmount;
    case 2:
      fee = amount.times(method.feeRate);
      break;
    case 3:
      fee = method.feeAmount.plus(amount.times(method.feeRate));
      break;
    default:
      return new Big(0);
  }
  if (method.feeMin.gt(0) && fee.lt(method.feeMin)) fee = method.feeMin;
  if (method.feeMax.gt(0) && fee.gt(method.feeMax)) fee = method.feeMax;
  return fee;
}

export interface SavedAccount {
  accountName: string;
  accountNo: string;
  remark?: string;
}

export interface WithdrawalOrder {
  orderNo: string;
  userId: number;
  methodCode: string;
  methodName: string;
  amount: Big;
  currencyCode: string;
  fee: Big;
  receiveCurrencyCode: string;
  receiveAmount: Big;
  exchangeRate: Big | null;
  status: number;
  /** A description of the seed's own (statuses the stand-in never reaches itself). */
  statusDesc: string | null;
  accountName: string;
  accountNo: string;
  bankName: string | null;
  remark: string | null;
  auditTime: string | null;
  transferTime: string | null;
  transferNo: string | null;
  createTime: string;
  createdAt: number;
  /** Seed history moves no money when it settles. */
  holdsMoney: boolean;
  /** The next automatic move, while the order is still moving. */
  due: { at: number; status: number } | null;
  /** Keys of the reply that replace or add to the order's own (seed variety). */
  viewOverrides?: Record<string, unknown>;
}

export interface NewWithdrawal {
  userId: number;
  method: WithdrawMethodConfig;
  amount: Big;
  currencyCode: string;
  accountName: string;
  accountNo: string;
  remark: string | null;
}

const money = (value: Big): number => Number(value.toFixed(2));

export class WithdrawalBook {
  private readonly orders: WithdrawalOrder[] = [];
  private readonly accounts = new Map<string, SavedAccount>();
  /** What the next order does (a test control); normal progression when none. */
  nextOutcome: WithdrawOutcome | null = null;

  constructor(
    private readonly now: () => number,
    private readonly users: UserBook,
    private readonly delays: WithdrawDelays,
  ) {}

  savedAccount(userId: number, methodCode: string): SavedAccount | undefined {
    return this.accounts.get(`${userId}:${methodCode}`);
  }

  rememberAccount(userId: number, methodCode: string, account: SavedAccount): void {
    this.accounts.set(`${userId}:${methodCode}`, { ...account });
  }

  /** Seed history: recorded as it stands, holding no money. */
  addHistory(order: Omit<WithdrawalOrder, 'holdsMoney' | 'due'>): WithdrawalOrder {
    const full: WithdrawalOrder = { ...order, holdsMoney: false, due: null };
    this.orders.push(full);
    return full;
  }

  /** Holds the amount, remembers the account and records the order (status 0). */
  create(request: NewWithdrawal): WithdrawalOrder {
    const now = this.now();
    const user = this.users.get(request.userId);
    if (!user) throw new RangeError(`no user ${request.userId}`);
    const { method, amount } = request;
    const fee = withdrawFee(method, amount);
    const net = amount.minus(fee);
    const rate = method.exchangeRate;
    // Money leaving the wallet: the converted figure is never rounded up.
    const receiveAmount = rate === null ? net : net.div(rate).round(2, Big.roundDown);
    user.balance = user.balance.minus(amount);
    this.rememberAccount(request.userId, method.methodCode, {
      accountName: request.accountName,
      accountNo: request.accountNo,
      ...(request.remark !== null ? { remark: request.remark } : {}),
    });
    const outcome = this.nextOutcome ?? 'success';
    this.nextOutcome = null;
    const order: WithdrawalOrder = {
      orderNo: this.newOrderNo(now),
      userId: request.userId,
      methodCode: method.methodCode,
      methodName: method.methodName,
      amount,
      currencyCode: request.currencyCode,
      fee,
      receiveCurrencyCode: method.receiveCurrencyCode,
      receiveAmount,
      exchangeRate: rate,
      status: WithdrawStatus.pendingAudit,
      statusDesc: null,
      accountName: request.accountName,
      accountNo: request.accountNo,
      bankName: method.bankName,
      remark: request.remark,
      auditTime: null,
      transferTime: null,
      transferNo: null,
      createTime: formatDateTime(now),
      createdAt: now,
      holdsMoney: true,
      due:
        outcome === 'pending'
          ? null
          : {
              at: now + this.delays.auditMs,
              status: outcome === 'reject' ? WithdrawStatus.rejected : WithdrawStatus.processing,
            },
    };
    this.orders.push(order);
    return order;
  }

  /** Applies every move whose time has come. Called before each request is answered. */
  settleDue(): void {
    const now = this.now();
    for (const order of this.orders) {
      // An audit and the payout that follows it may both be due by now.
      while (order.due && order.due.at <= now) {
        const { at, status } = order.due;
        order.due = null;
        this.move(order, status, at);
        if (status === WithdrawStatus.processing) {
          order.due = { at: at + this.delays.transferMs, status: WithdrawStatus.success };
        }
      }
    }
  }

  /**
   * Moves an order by hand (test control); false when the move is not possible (an order whose
   * money went back stays where it is, and a paid order cannot get its money back).
   */
  settle(order: WithdrawalOrder, status: number): boolean {
    if (!(status in WITHDRAW_STATUS_DESC)) return false;
    if (RETURNED.has(order.status)) return false;
    if (RETURNED.has(status) && !HELD.has(order.status)) return false;
    if (HELD.has(status) && !HELD.has(order.status)) return false;
    order.due = null;
    this.move(order, status, this.now());
    return true;
  }

  byOrderNo(orderNo: string): WithdrawalOrder | undefined {
    return this.orders.find((order) => order.orderNo === orderNo);
  }

  /** The user's orders in a group (all when `statuses` is null), newest first. */
  forUser(userId: number, statuses: readonly number[] | null): WithdrawalOrder[] {
    return this.orders
      .filter((order) => order.userId === userId && (statuses === null || statuses.includes(order.status)))
      .sort((a, b) => b.createdAt - a.createdAt || b.orderNo.localeCompare(a.orderNo));
  }

  view(order: WithdrawalOrder): Record<string, unknown> {
    return {
      orderNo: order.orderNo,
      methodCode: order.methodCode,
      methodName: order.methodName,
      withdrawAmount: money(order.amount),
      currencyCode: order.currencyCode,
      withdrawFee: money(order.fee),
      receiveCurrencyCode: order.receiveCurrencyCode,
      receiveAmount: money(order.receiveAmount),
      ...(order.exchangeRate !== null ? { exchangeRate: Number(order.exchangeRate.toString()) } : {}),
      withdrawStatus: order.status,
      withdrawStatusDesc: order.statusDesc ?? WITHDRAW_STATUS_DESC[order.status] ?? '',
      accountName: order.accountName,
      accountNo: order.accountNo,
      bankName: order.bankName,
      remark: order.remark,
      auditTime: order.auditTime,
      transferTime: order.transferTime,
      transferNo: order.transferNo,
      createTime: order.createTime,
      ...order.viewOverrides,
    };
  }

  private move(order: WithdrawalOrder, status: number, at: number): void {
    if (order.holdsMoney && RETURNED.has(status) && HELD.has(order.status)) {
      const user = this.users.get(order.userId);
      if (user) user.balance = user.balance.plus(order.amount);
    }
    if (order.status === WithdrawStatus.pendingAudit && status !== WithdrawStatus.pendingAudit) {
      order.auditTime = formatDateTime(at);
    }
    if (
      (status === WithdrawStatus.success || status === WithdrawStatus.completed) &&
      order.transferTime === null
    ) {
      order.transferTime = formatDateTime(at);
      order.transferNo = `TF${compactDateTime(at)}${randomDigits(6)}`;
    }
    order.status = status;
    order.statusDesc = null;
  }

  private newOrderNo(now: number): string {
    for (;;) {
      const candidate = `WD${compactDateTime(now)}${randomDigits(6)}`;
      if (!this.byOrderNo(candidate)) return candidate;
    }
  }
}
