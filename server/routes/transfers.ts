// "/app/transfer/...": transfer tokens, the transfer itself, records and recent counterparties.
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, Code, ok, Refusal } from '../http/envelope';
import { readMoneyAmount } from '../http/money';
import { asMap, optionalInteger, optionalText, paginate, readPage, requiredText } from '../http/readers';
import { amountText, transferView } from './transferViews';

/**
 * Kept as a decimal so the comparison is exact. The limit itself is allowed: 1000.00 passes and
 * 1000.01 does not.
 */
const UNVERIFIED_LIMIT = new Big(1000);
const SOURCES = [1, 2, 3];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A positive amount with at most two decimals, as a JSON number or decimal text, read as a decimal. */
function readAmount(value: unknown): Big {
  // A Big object is truthy even when it holds zero, so the check below catches only a missing
  // result. Zero and negative amounts have to be turned down by the reader itself.
  const amount = readMoneyAmount(value, { acceptText: true });
  if (!amount) throw new Refusal(Code.amountInvalid, '转账金额无效');
  return amount;
}

/**
 * Handlers look up the state on each request instead of capturing it at registration, so they work
 * on whatever state object is current.
 */
export function transferRoutes(app: FastifyInstance, standin: Standin): void {
  app.post('/app/transfer/token/create', async (request) => {
    const sender = currentUser(standin, request);
    const { users, contacts, transferTokens } = standin.state;
    const body = asMap(request.body);
    const source = optionalInteger(body, 'source') ?? 1;
    if (!SOURCES.includes(source)) throw badRequest('转账来源无效');
    const toEmail = optionalText(body, 'toEmail');
    const toUserId = optionalInteger(body, 'toUserId');
    // An empty email counts as absent. When both fields are given, the email decides and the id is
    // ignored.
    if (!toEmail && toUserId === undefined) throw badRequest('请选择收款人');
    if (sender.status !== 1) throw new Refusal(Code.senderUnavailable, '您的账户状态异常，暂不能转账');
    const recipient = toEmail ? users.findByEmail(toEmail) : users.get(toUserId ?? -1);
    if (!recipient) throw new Refusal(Code.recipientNotFound, '收款方不存在');
    // Compared by id after the lookup, so it does not matter how the caller's own address was
    // spelled or which field named it.
    if (recipient.userId === sender.userId) throw new Refusal(Code.selfTransfer, '不能向自己转账');
    if (!recipient.hasWallet || recipient.status === 2 || recipient.status === 3) {
      throw new Refusal(Code.recipientUnavailable, '收款方账户暂不能收款');
    }
    // Fixed in the grant here; the transfer later uses this stored currency and never reads one
    // from its request.
    const currency = recipient.currencyCode;
    const token = transferTokens.issue(sender.userId, { toUserId: recipient.userId, currency, source });
    return ok({
      transferToken: token,
      expireTime: transferTokens.lifetimeSec,
      source,
      toUserId: recipient.userId,
      toUserNickname: recipient.nickname,
      toUserEmail: recipient.email,
      toUserAvatar: recipient.avatar,
      isContact: contacts.find(sender.userId, recipient.userId) !== undefined,
      currency,
    });
  });

  app.post('/app/transfer/token/transfer', async (request) => {
    const sender = currentUser(standin, request);
    const state = standin.state;
    const body = asMap(request.body);
    const transferToken = requiredText(body, 'transferToken', '转账标识缺失');
    // Peeking leaves the token usable, so a refusal further down lets the caller correct the
    // request and try again with the same pair.
    const grant = state.transferTokens.peek(transferToken, sender.userId);
    if (!grant) throw new Refusal(Code.transferTokenInvalid, '转账标识无效或已使用，请重新发起转账');
    const paymentToken = requiredText(body, 'paymentToken', '支付令牌缺失，请重新验证交易密码');
    if (state.paymentTokens.peek(paymentToken, sender.userId) === undefined) {
      throw new Refusal(Code.paymentTokenInvalid, '支付令牌无效或已使用，请重新验证交易密码');
    }
    const amount = readAmount(body.amount);
    if (sender.realNameVerified !== 1 && amount.gt(UNVERIFIED_LIMIT)) {
      throw new Refusal(Code.unverifiedLimit, '未实名认证用户单笔限额 1,000 元，请先完成实名认证');
    }
    // A remark of nothing but spaces becomes null, the same as none at all.
    const remark = optionalText(body, 'remark')?.trim() || null;
    // Counts code points rather than UTF-16 units, so a simple emoji counts as one character, not
    // two.
    if (remark !== null && Array.from(remark).length > 50) throw badRequest('转账备注不能超过 50 个字符');
    const recipient = state.users.get(grant.toUserId);
    if (!recipient) throw new Refusal(Code.recipientNotFound, '收款方不存在');
    if (sender.balance.lt(amount)) throw new Refusal(Code.insufficientBalance, '余额不足');

    // Tokens are spent only once every check has passed. Nothing is awaited between the peeks and
    // the ledger call, so two requests with the same tokens cannot interleave; an await added in
    // between would let both through.
    state.transferTokens.spend(transferToken);
    state.paymentTokens.spend(paymentToken);
    // Taken and cleared together so that it steers a single transfer. Refused requests never get
    // this far and leave it in place.
    const plan = state.nextTransferOutcome ?? undefined;
    state.nextTransferOutcome = null;
    const record = state.ledger.create(sender, recipient, amount, grant.currency, remark, plan);
    return ok(
      {
        transactionNo: record.transactionNo,
        toUserNickname: recipient.nickname,
        amount: amountText(record.amount),
        status: record.status,
        createTime: record.createTime,
      },
      '转账已提交',
    );
  });

  app.get('/app/transfer/records', async (request) => {
    const viewer = currentUser(standin, request);
    const query = asMap(request.query);
    const paging = readPage(query, 'pageNum', 'pageSize', 20);
    const type = optionalText(query, 'type');
    if (type !== undefined && type !== 'IN' && type !== 'OUT') throw badRequest('参数格式错误：type');
    // Keeps a row when both sides agree: for IN the left side is false, so only rows not sent by
    // the viewer remain. Filtering precedes paging, so totals count matching rows only.
    const records = standin.state.ledger
      .forParty(viewer.userId)
      .filter((r) => type === undefined || (type === 'OUT') === (r.fromUserId === viewer.userId))
      .map((r) => transferView(r, viewer.userId, standin.state.users, 'list'));
    return ok(paginate(records, paging));
  });

  app.get<{ Params: { transactionNo: string } }>('/app/transfer/records/:transactionNo', async (request) => {
    const viewer = currentUser(standin, request);
    const record = standin.state.ledger.byTransactionNo(request.params.transactionNo);
    // An unknown number and another person's record get the same answer, so an outsider cannot
    // tell whether the transfer exists.
    if (!record || (record.fromUserId !== viewer.userId && record.toUserId !== viewer.userId)) {
      throw new Refusal(Code.transferNotFound, '转账记录不存在');
    }
    const recipient = standin.state.users.get(record.toUserId);
    if (recipient?.scenario === 'latency') {
      await sleep(standin.options.transferDelays.latencyReplyMs);
      // Transfers may fall due during the wait, so they are settled before the view is built.
      standin.state.ledger.settleDue();
    }
    return ok(transferView(record, viewer.userId, standin.state.users));
  });

  app.get('/app/transfer/recent-list', async (request) => {
    const viewer = currentUser(standin, request);
    const { ledger, users, contacts } = standin.state;
    const paging = readPage(asMap(request.query), 'pageNum', 'pageSize', 10);
    const seen = new Set<number>();
    const items: Record<string, unknown>[] = [];
    for (const record of ledger.forParty(viewer.userId)) {
      const otherId = record.fromUserId === viewer.userId ? record.toUserId : record.fromUserId;
      const other = users.get(otherId);
      // Only the first record met for each counterparty counts, so the ledger's order decides
      // which time is shown. Counterparties who no longer resolve to a user are skipped.
      if (seen.has(otherId) || !other) continue;
      seen.add(otherId);
      const contact = contacts.find(viewer.userId, otherId);
      items.push({
        contactId: contact ? String(contact.contactId) : '0',
        contactUserId: other.userId,
        nickname: other.nickname,
        email: other.email,
        avatar: other.avatar,
        isContact: contact ? 1 : 0,
        lastTransferTime: record.createTime ?? '',
      });
    }
    // Paging comes after the duplicates are dropped, so the total counts people, not transfers.
    return ok(paginate(items, paging));
  });
}
