// "/app/withdraw/...": the methods with the user's last account, the order, and the order list.
import type { FastifyInstance } from 'fastify';
import type Big from 'big.js';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, Code, ok, Refusal } from '../http/envelope';
import { readMoneyAmount } from '../http/money';
import { asMap, optionalText, paginate, readPage } from '../http/readers';
import { findWithdrawMethod, WITHDRAW_GROUPS, WITHDRAW_METHODS, withdrawFee } from '../store/withdrawals';

/** Refusal codes of this area. */
export const WithdrawCode = {
  methodUnknown: 6001,
  accountMissing: 6002,
  amountInvalid: 6003,
  insufficientBalance: 6004,
  amountBelowFee: 6005,
} as const;

/**
 * Money is held as Big, while the reply carries plain JSON numbers; going through the decimal text
 * gives the nearest number.
 */
const asJsonNumber = (value: Big): number => Number(value.toString());

/** A text field of the order: a string that is not only blanks. */
function filledText(value: unknown): string | null {
  // The text is handed back as it came, with any blanks at its ends; the trim serves the test
  // alone.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function withdrawRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/withdraw/methods', async (request) => {
    const user = currentUser(standin, request);
    const book = standin.state.withdrawals;
    return ok(
      WITHDRAW_METHODS.map((method) => {
        const account = book.savedAccount(user.userId, method.methodCode);
        return {
          methodCode: method.methodCode,
          methodName: method.methodName,
          methodIcon: method.methodIcon,
          feeType: method.feeType,
          feeAmount: asJsonNumber(method.feeAmount),
          feeRate: asJsonNumber(method.feeRate),
          feeMin: asJsonNumber(method.feeMin),
          feeMax: asJsonNumber(method.feeMax),
          remark: method.remark,
          userAccount: account ? { ...account } : null,
        };
      }),
    );
  });

  // Refusals come in a fixed order: token, method, name, account number, amount, balance, fee.
  // They are thrown before the token is spent and the order created, so a refused order leaves the
  // balance as it was.
  app.post('/app/withdraw/orders', async (request) => {
    const user = currentUser(standin, request);
    const state = standin.state;
    const body = asMap(request.body);
    const paymentToken = typeof body.paymentToken === 'string' ? body.paymentToken : '';
    // The token is looked up together with the user, so one issued to another account gets the
    // same refusal as an unknown one.
    if (paymentToken === '' || state.paymentTokens.peek(paymentToken, user.userId) === undefined) {
      throw new Refusal(Code.paymentTokenInvalid, '支付令牌无效或已使用，请重新验证交易密码');
    }
    const method = findWithdrawMethod(typeof body.methodCode === 'string' ? body.methodCode : '');
    if (!method) throw new Refusal(WithdrawCode.methodUnknown, '不支持的提现方式');
    const accountName = filledText(body.accountName);
    if (accountName === null) throw new Refusal(WithdrawCode.accountMissing, '请输入真实姓名');
    const accountNo = filledText(body.accountNo);
    if (accountNo === null) throw new Refusal(WithdrawCode.accountMissing, '请输入账号');
    const amount = readMoneyAmount(body.amount);
    if (amount === null) throw new Refusal(WithdrawCode.amountInvalid, '提现金额无效');
    // Strictly greater: the whole balance may be withdrawn.
    if (amount.gt(user.balance)) throw new Refusal(WithdrawCode.insufficientBalance, '可用余额不足');
    // The fee comes out of the amount, so it must be smaller, not just equal; a bank card order of
    // 2 is refused, since nothing would be left to pay out.
    if (!withdrawFee(method, amount).lt(amount)) {
      throw new Refusal(WithdrawCode.amountBelowFee, '提现金额不足以支付手续费');
    }
    const remark = optionalText(body, 'remark') ?? null;

    // No await stands between the look at the token and this spend, so two requests with the same
    // token cannot both get here. Keep it so when adding steps.
    state.paymentTokens.spend(paymentToken);
    const order = state.withdrawals.create({
      userId: user.userId,
      method,
      amount,
      currencyCode: user.currencyCode,
      accountName,
      accountNo,
      remark: remark === '' ? null : remark,
    });
    return ok({ orderNo: order.orderNo, withdrawStatus: order.status }, '提现申请已提交');
  });

  app.get('/app/withdraw/orders', async (request) => {
    const user = currentUser(standin, request);
    const query = asMap(request.query);
    const group = optionalText(query, 'group') ?? 'all';
    // An absent group means 'all'; a name without an entry, such as 'nope', is a request error,
    // not an empty list.
    const statuses = WITHDRAW_GROUPS[group];
    if (statuses === undefined) throw badRequest('参数格式错误：group');
    const book = standin.state.withdrawals;
    // The status filter comes before the paging, so the pages cover the chosen group alone; just
    // the records of the page are turned into their reply form.
    const page = paginate(book.forUser(user.userId, statuses), readPage(query, 'page', 'pageSize', 20));
    return ok({ ...page, records: page.records.map((order) => book.view(order)) });
  });
}
