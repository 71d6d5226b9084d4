// "/app/wealth/...": categories, products, the caller's holdings and orders, purchase,
// redemption and the two cancellations. Ids travel as text, counts as integers, amounts as text.
import Big from 'big.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, Code, ok, Refusal } from '../http/envelope';
import { readMoneyAmount } from '../http/money';
import { asMap, optionalText, paginate, readPage } from '../http/readers';
import {
  dailyRateOf,
  OrderType,
  WealthBook,
  WealthRefusal,
  type OrderRecord,
  type PositionRecord,
  type ProductRecord,
} from '../store/wealth';

const WEALTH_REFUSED = 6001;
const PRODUCT_MISSING = 6002;
const ORDER_TYPES: Record<string, number | null> = {
  ALL: null,
  PURCHASE: OrderType.purchase,
  REDEMPTION: OrderType.redemption,
};

const money = (value: Big): string => value.toFixed(2);
/** A rate as the JSON number the real server sends (the stored decimal keeps its own digits). */
const rateNumber = (value: Big): number => Number(value.toString());

export function productView(product: ProductRecord): Record<string, unknown> {
  return {
    productId: product.productId,
    productName: product.productName,
    productType: product.productType,
    riskLevel: product.riskLevel,
    currencyCode: 'CNY',
    baseAnnualRate: product.rateAsText
      ? product.baseAnnualRate.toString()
      : rateNumber(product.baseAnnualRate),
    dailyRate: dailyRateOf(product.baseAnnualRate).toString(),
    lockPeriodDays: product.lockPeriodDays,
    minPurchaseAmount: money(product.minPurchaseAmount),
    maxPurchaseAmount: money(product.maxPurchaseAmount),
    purchaseConfirmTime: 'T+1',
    description: product.description,
    isPurchaseEnabled: 1,
    isRedemptionEnabled: 1,
    returnTrend7Days: [],
  };
}

function positionView(book: WealthBook, position: PositionRecord): Record<string, unknown> {
  const earned = book.accumulatedReturn(position);
  const pending = typeof position.status === 'number' && position.status === 4 ? position.cost : new Big(0);
  return {
    positionId: position.positionId,
    productId: position.productId,
    productName: position.productName,
    currencyCode: 'CNY',
    positionStatus: position.status,
    positionAmount: money(position.cost),
    costAmount: money(position.cost),
    currentValue: money(position.cost.plus(earned)),
    holdingReturn: money(earned),
    holdingReturnRate: position.cost.gt(0) ? earned.div(position.cost).toFixed(4) : '0.0000',
    accumulatedReturn: money(earned),
    availableAmount: money(position.status === 1 ? position.cost : new Big(0)),
    frozenAmount: money(position.status === 2 ? position.cost : new Big(0)),
    pendingAmount: money(pending),
    lockEndDate: book.lockEndText(position),
    appliedAnnualRate: position.annualRate.toString(),
    appliedDailyRate: position.dailyRate.toString(),
    purchaseOrderNo: position.purchaseOrderNo,
    redemptionOrderNo: position.redemptionOrderNo,
  };
}

function orderView(order: OrderRecord): Record<string, unknown> {
  return {
    orderNo: order.orderNo,
    orderType: order.orderType,
    productId: order.productId,
    productName: order.productName,
    amount: money(order.amount),
    orderStatus: order.status,
    createTime: WealthBook.createTimeText(order),
    confirmTime:
      order.confirmedAt === null
        ? null
        : WealthBook.createTimeText({ ...order, createdAt: order.confirmedAt }),
    fee: '0.00',
    remark: null,
  };
}

/** The idempotent write: the same key and body answer the first reply again, doing nothing more. */
function once(
  book: WealthBook,
  userId: number,
  key: string,
  body: Record<string, unknown>,
  run: () => unknown,
): unknown {
  const fingerprint = JSON.stringify(body);
  const earlier = book.replayed(userId, key, fingerprint);
  if (earlier !== undefined) return earlier;
  let reply: unknown;
  try {
    reply = ok(run());
  } catch (error) {
    if (!(error instanceof Refusal) && !(error instanceof WealthRefusal)) throw error;
    reply =
      error instanceof Refusal ? error.toEnvelope() : new Refusal(WEALTH_REFUSED, error.message).toEnvelope();
  }
  book.remember(userId, key, fingerprint, reply);
  return reply;
}

function refusing<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof WealthRefusal) throw new Refusal(WEALTH_REFUSED, error.message);
    throw error;
  }
}

function positionIdOf(request: FastifyRequest): string {
  const id = asMap(request.body).positionId;
  if (typeof id !== 'string' || id === '') throw badRequest('缺少参数：positionId');
  return id;
}

export function wealthRoutes(app: FastifyInstance, standin: Standin): void {
  const book = () => standin.state.wealth;

  app.get('/app/wealth/product-type/list', async () => {
    const wealth = book();
    return ok(
      wealth.categories.map((category) => ({
        ...category,
        productCount: wealth.products.filter((p) => p.productType === category.typeCode).length,
      })),
    );
  });

  app.get('/app/wealth/product/list', async () => ok({ productList: book().products.map(productView) }));

  app.get('/app/wealth/product/recommend', async (request) => {
    const type = optionalText(asMap(request.query), 'recommendType') ?? 'HOME_PAGE';
    const recommended = book()
      .products.filter((p) => type === 'HOME_PAGE' && p.recommendSort !== undefined)
      .sort((a, b) => (a.recommendSort ?? 0) - (b.recommendSort ?? 0));
    return ok(
      recommended.map((product) => ({
        ...productView(product),
        baseAnnualRate: rateNumber(product.baseAnnualRate),
        recommendId: product.recommendSort,
        recommendType: type,
        recommendSort: product.recommendSort,
      })),
    );
  });

  // The id is one path segment; "abc%2F1" names the product "abc/1".
  app.get<{ Params: { productId?: string } }>('/app/wealth/product/:productId', async (request) => {
    const product = book().product(request.params.productId ?? '');
    if (!product) throw new Refusal(PRODUCT_MISSING, '产品不存在');
    return ok(productView(product));
  });
  app.get('/app/wealth/product/', async () => {
    throw new Refusal(PRODUCT_MISSING, '产品不存在');
  });

  app.get('/app/wealth/position/summary', async (request) => {
    const user = currentUser(standin, request);
    const summary = book().summary(user.userId);
    return ok({
      currencyCode: user.currencyCode,
      totalAssets: money(summary.totalAssets),
      totalReturn: money(summary.totalReturn),
      returnRate: summary.cost.gt(0) ? summary.totalReturn.div(summary.cost).toFixed(4) : '0.0000',
      yesterdayReturn: money(summary.yesterdayReturn),
    });
  });

  app.get('/app/wealth/position/list', async (request) => {
    const user = currentUser(standin, request);
    const wealth = book();
    const page = paginate(wealth.positionsOf(user.userId), readPage(request.query, 'page', 'pageSize', 20));
    return ok({
      records: page.records.map((position) => positionView(wealth, position)),
      total: page.total,
      current: page.current,
      pages: page.pages,
    });
  });

  app.get('/app/wealth/order/list', async (request) => {
    const user = currentUser(standin, request);
    const typeText = optionalText(asMap(request.query), 'type') ?? 'ALL';
    if (!(typeText in ORDER_TYPES)) throw badRequest('订单类型无效');
    const page = paginate(
      book().ordersOf(user.userId, ORDER_TYPES[typeText] ?? null),
      readPage(request.query, 'page', 'pageSize', 20),
    );
    return ok({
      records: page.records.map(orderView),
      total: page.total,
      current: page.current,
      pages: page.pages,
    });
  });

  app.post('/app/wealth/purchase/submit', async (request) => {
    const user = currentUser(standin, request);
    const body = asMap(request.body);
    const key = body.idempotentKey;
    if (typeof key !== 'string' || key === '') throw badRequest('缺少幂等标识');
    const wealth = book();
    return once(
      wealth,
      user.userId,
      key,
      { productId: body.productId, amount: body.amount, agreementAccepted: body.agreementAccepted },
      () => {
        if (body.agreementAccepted !== true) throw new Refusal(Code.agreementMissing, '请先同意产品协议');
        const product = typeof body.productId === 'string' ? wealth.product(body.productId) : undefined;
        if (!product) throw new Refusal(PRODUCT_MISSING, '产品不存在');
        const amount = readMoneyAmount(body.amount);
        if (!amount) throw new Refusal(Code.amountInvalid, '申购金额无效');
        if (amount.lt(product.minPurchaseAmount))
          throw new Refusal(Code.amountInvalid, `最低申购金额为${money(product.minPurchaseAmount)}`);
        if (amount.gt(product.maxPurchaseAmount))
          throw new Refusal(Code.amountInvalid, `最高申购金额为${money(product.maxPurchaseAmount)}`);
        if (amount.gt(user.balance.minus(user.frozenBalance)))
          throw new Refusal(Code.insufficientBalance, '可用余额不足');
        return wealth.purchase(user.userId, product, amount);
      },
    );
  });

  app.post('/app/wealth/redemption/submit', async (request) => {
    const user = currentUser(standin, request);
    const body = asMap(request.body);
    const key = body.idempotentKey;
    if (typeof key !== 'string' || key === '') throw badRequest('缺少幂等标识');
    const wealth = book();
    return once(wealth, user.userId, key, { positionId: body.positionId }, () => {
      const positionId = positionIdOf(request);
      return wealth.redeem(user.userId, positionId);
    });
  });

  app.post('/app/wealth/purchase/cancel', async (request) => {
    const user = currentUser(standin, request);
    const positionId = positionIdOf(request);
    refusing(() => book().cancelSubscription(user.userId, positionId));
    return ok(true);
  });

  app.post('/app/wealth/redemption/cancel', async (request) => {
    const user = currentUser(standin, request);
    const positionId = positionIdOf(request);
    refusing(() => book().cancelRedemption(user.userId, positionId));
    return ok(true);
  });
}
