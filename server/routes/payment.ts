// "/app/payment/...": the recharge methods, placing a recharge order (whose reply names the app's
// next screen) and the user's order list; plus, in test mode, the controls that settle orders.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { ok, Refusal } from '../http/envelope';
import { readMoneyAmount } from '../http/money';
import { asMap, optionalText, paginate, readPage } from '../http/readers';
import { publicObjectPrefix } from '../store/objectStorage';
import {
  depositAddressOf,
  PAYMENT_METHODS,
  PAYMENT_STATUS_DESC,
  PaymentStatus,
  USDT_RATE,
  type PaymentOrder,
  type PaymentOutcome,
} from '../store/payments';

/** Refusal codes of the recharge area. */
export const PaymentCode = {
  productInvalid: 7101,
  methodInvalid: 7102,
  amountInvalid: 7103,
  amountTooLarge: 7104,
} as const;

/** The greatest single recharge. */
const MAX_RECHARGE = 50_000;
const OUTCOMES: readonly PaymentOutcome[] = ['paid', 'fail', 'pending'];
/**
 * Awaiting is not in the list, so the settle control cannot put an order back to its first state.
 */
const SETTLE_STATUSES: readonly number[] = [
  PaymentStatus.paying,
  PaymentStatus.paid,
  PaymentStatus.failed,
  PaymentStatus.expired,
];

/** One order as the list gives it. */
function orderView(order: PaymentOrder): Record<string, unknown> {
  // Built step by step so that a missing name or description leaves its key out entirely, instead
  // of sending null.
  const view: Record<string, unknown> = {
    orderNo: order.orderNo,
    paymentMethod: order.methodCode,
  };
  if (order.methodName !== null) view.paymentMethodName = order.methodName;
  // The stored amount is a decimal object; it leaves as text or as a plain number depending on the
  // order, for example "12.5" or 12.5.
  view.amount = order.amountAsText ? order.amount.toString() : Number(order.amount.toString());
  view.currencyCode = order.currencyCode;
  view.paymentStatus = order.status;
  // A description set on the order itself wins over the standard one for its status. With omitDesc
  // set, or with neither text present, the key is left out.
  const desc = order.statusDesc ?? PAYMENT_STATUS_DESC[order.status];
  if (!order.omitDesc && desc !== undefined) view.paymentStatusDesc = desc;
  // An order with its own time text shows that instead of the epoch milliseconds, so the field can
  // be a string or a number.
  view.orderTimestamp = order.timeText ?? order.createdAt;
  return view;
}

export function paymentRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/payment/methods', async () => {
    // Icons are stored objects under the public prefix. A method without an icon key keeps an
    // empty string, since the bare prefix would look like a real address.
    const prefix = publicObjectPrefix(standin.options.ossBucket);
    return ok(
      PAYMENT_METHODS.map((method) => ({
        methodCode: method.methodCode,
        methodName: method.methodName,
        methodIcon: method.iconKey === '' ? '' : `${prefix}${method.iconKey}`,
        description: method.description,
        sortOrder: method.sortOrder,
      })),
    );
  });

  // The checks run in the order product, method, amount, limit, and the first failure decides the
  // code. The order is created only after all have passed, so a refused request leaves nothing
  // behind.
  app.post('/app/payment/order', async (request) => {
    const user = currentUser(standin, request);
    const body = asMap(request.body);
    // Strict comparison without conversion: a productId of "0" as text is refused as well.
    if (body.productType !== 'RECHARGE' || body.productId !== 0)
      throw new Refusal(PaymentCode.productInvalid, '不支持的充值产品');
    const method = PAYMENT_METHODS.find((entry) => entry.methodCode === body.paymentMethod);
    if (!method) throw new Refusal(PaymentCode.methodInvalid, '不支持的支付方式');
    // Null stands for an unusable amount, such as 0, -5, 0.001, a missing value or the text "100".
    const amount = readMoneyAmount(body.amount);
    if (amount === null) throw new Refusal(PaymentCode.amountInvalid, '充值金额无效：须大于 0，最多两位小数');
    // Strictly greater, so exactly 50,000 is still allowed.
    if (amount.gt(MAX_RECHARGE)) throw new Refusal(PaymentCode.amountTooLarge, '单笔充值金额不能超过 50000');

    const payments = standin.state.payments;
    const order = payments.create(user, method, amount);
    // A method without a channel gets deposit terms as an object, with the amount converted at the
    // fixed rate to four decimals. The others get their param as a JSON string, so the two shapes
    // must not be swapped.
    const payInfo =
      method.channel === null
        ? {
            router: 'UsdtRecharge',
            param: {
              amount: amount.div(USDT_RATE).toFixed(4),
              address: depositAddressOf(user.userId),
              left: payments.secondsLeft(order),
              net: 'TRC20',
            },
          }
        : {
            router: 'RechargeConfirm',
            param: JSON.stringify({ amount: Number(amount.toString()), method: method.channel }),
          };
    return ok({ orderNo: order.orderNo, payType: 0, payInfo });
  });

  app.get('/app/payment/order/list', async (request) => {
    const user = currentUser(standin, request);
    const page = readPage(request.query, 'page', 'pageSize', 20);
    // Paging comes first, so only the orders of the requested page are turned into views.
    const paged = paginate(standin.state.payments.forUser(user.userId), page);
    return ok({ ...paged, records: paged.records.map(orderView) });
  });
}

/**
 * Controls answer with a real HTTP status and a bare error object, unlike the refusals above,
 * which carry their own codes.
 */
function controlError(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * These controls work on the same payments state as the user routes, so a settled order or a
 * chosen outcome takes effect there at once.
 */
export function paymentTestControls(app: FastifyInstance, standin: Standin): void {
  // Moves an open order on at once: 2 credits the wallet, 3 fails it, 4 expires it.
  app.post('/__test/payments/settle', async (request, reply) => {
    const body = asMap(request.body);
    const payments = standin.state.payments;
    const orderNo = typeof body.orderNo === 'string' ? body.orderNo : '';
    const order = payments.byOrderNo(orderNo);
    if (!order) return controlError(reply, 404, 'no such order');
    // A missing or null status means paid, so a body with just the order number credits the
    // wallet.
    const status = body.status ?? PaymentStatus.paid;
    if (typeof status !== 'number' || !SETTLE_STATUSES.includes(status))
      return controlError(reply, 400, 'status is 1, 2, 3 or 4');
    // Paying is not a final state, so it is set directly and only from awaiting. The final states
    // go through settle, which reports false for an order that is already finished.
    if (status === PaymentStatus.paying) {
      if (order.status !== PaymentStatus.awaiting)
        return controlError(reply, 409, 'the order is not awaiting');
      order.status = PaymentStatus.paying;
    } else if (!payments.settle(order, status)) {
      return controlError(reply, 409, 'the order is settled already');
    }
    return { orderNo: order.orderNo, status: order.status };
  });

  // The outcome of the next order placed: paid (the default of channels), fail, or pending
  // (stays awaiting payment, the default of USDT).
  app.post('/__test/payments/next-outcome', async (request, reply) => {
    const outcome = optionalText(asMap(request.body), 'outcome');
    // A missing outcome is not in the list either and gets the same 400; after this check the cast
    // below holds.
    if (!OUTCOMES.includes(outcome as PaymentOutcome))
      return controlError(reply, 400, 'outcome is "paid", "fail" or "pending"');
    standin.state.payments.nextOutcome = outcome as PaymentOutcome;
    return { ok: true };
  });

  // A missing or unknown email gives an empty list, not an error.
  app.get('/__test/payments', async (request) => {
    const email = optionalText(asMap(request.query), 'email');
    const user = email ? standin.state.users.findByEmail(email) : undefined;
    const orders = user ? standin.state.payments.forUser(user.userId) : [];
    // The amount from the view is replaced by text for every order, so tests can compare exact
    // decimals whichever form the order itself uses.
    return orders.map((order) => ({ ...orderView(order), amount: order.amount.toString() }));
  });
}
