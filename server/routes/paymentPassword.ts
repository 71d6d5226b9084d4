// "/app/payment-password/..." and "/app/email/send": the six-digit payment password, its e-mail
// code, and the single-use payment token that a verified PIN turns into.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, Code, ok, Refusal } from '../http/envelope';
import { asMap, optionalText, requiredText } from '../http/readers';
import { verifySecret } from '../store/secrets';
import { attemptPin, setPin, type PinAttempt, type UserRecord } from '../store/users';

/**
 * Tests text, not a number, so leading zeros count as digits. Without the m flag the end mark
 * matches only the very end, so a trailing line break is refused too.
 */
const PIN = /^\d{6}$/;

/**
 * Handlers call this before they count a try or consume an e-mail code, so a malformed PIN costs
 * the user neither.
 */
function readPin(body: Record<string, unknown>, key: string): string {
  const pin = requiredText(body, key, '请输入交易密码');
  if (!PIN.test(pin)) throw badRequest('交易密码必须为 6 位数字');
  return pin;
}

/**
 * Turns a failed attempt into a refusal and never returns, so callers need no else branch. The
 * caller's text names which PIN was wrong: with 4 tries left, change answers "原交易密码错误，还可尝试 4 次".
 */
function refusePinAttempt(attempt: Exclude<PinAttempt, { result: 'ok' }>, wrongText: string): never {
  if (attempt.result === 'locked')
    throw new Refusal(Code.paymentPasswordLocked, '交易密码错误次数过多，已被锁定，请重新设置交易密码');
  throw new Refusal(Code.paymentPasswordWrong, `${wrongText}，还可尝试 ${attempt.remaining} 次`);
}

export function paymentPasswordRoutes(app: FastifyInstance, standin: Standin): void {
  // Consumes the code for the user's own address and returns only if it was accepted. Expired and
  // wrong codes share one refusal code and differ just in the message, so a client must read the
  // text to tell them apart.
  const spendEmailCode = (user: UserRecord, code: string) => {
    const check = standin.state.emailCodes.consume('payment', user.email, code);
    if (check === 'expired') throw new Refusal(Code.emailCodeInvalid, '验证码已过期，请重新获取');
    if (check === 'invalid') throw new Refusal(Code.emailCodeInvalid, '验证码错误');
  };

  app.post('/app/email/send', async (request) => {
    const user = currentUser(standin, request);
    // A missing bizType counts as DEFAULT; any other value is refused before a code is issued.
    const bizType = optionalText(asMap(request.body), 'bizType') ?? 'DEFAULT';
    if (bizType !== 'DEFAULT') throw badRequest('不支持的业务类型');
    // The address comes from the signed-in user and not from the request body, so a caller cannot
    // have a code issued for another account.
    const issued = standin.state.emailCodes.issue('payment', user.email);
    // The code is handed over through this note, with its lifetime in seconds; the reply only says
    // that it was sent.
    standin.note(
      `交易密码验证码 ${user.email}：${issued.code}（${standin.options.emailCodeTtlSec} 秒内有效）`,
    );
    return ok(null, '验证码已发送');
  });

  app.get('/app/payment-password/check', async (request) => {
    const user = currentUser(standin, request);
    // Derives a flag from the hash, so the client learns that a PIN exists without seeing the
    // hash.
    return ok({ isSet: user.pin.hash !== null, isLocked: user.pin.locked });
  });

  // Setting with an e-mail code also resets a forgotten or locked password.
  app.post('/app/payment-password/set', async (request) => {
    const user = currentUser(standin, request);
    const body = asMap(request.body);
    const pin = readPin(body, 'paymentPassword');
    // Runs after the PIN has passed its format check and before setPin. A bad PIN thus leaves the
    // code usable, and a bad code leaves the old PIN in place.
    spendEmailCode(user, requiredText(body, 'emailCode', '请输入邮箱验证码'));
    setPin(user, pin);
    return ok(null, '交易密码设置成功');
  });

  app.put('/app/payment-password/change', async (request) => {
    const user = currentUser(standin, request);
    const body = asMap(request.body);
    const oldPin = readPin(body, 'oldPassword');
    const newPin = readPin(body, 'newPassword');
    const emailCode = requiredText(body, 'emailCode', '请输入邮箱验证码');
    // Besides refusing users without a PIN, this narrows the hash to a string for verifySecret
    // below.
    if (user.pin.hash === null) throw new Refusal(Code.paymentPasswordNotSet, '尚未设置交易密码');
    // Compares the two submitted texts before the stored hash is consulted, so sending the same
    // PIN twice costs neither a try nor a code.
    if (oldPin === newPin) throw badRequest('新交易密码不能与原交易密码相同');
    if (user.pin.locked) {
      // A locked password opens again only through a successful change or set. Each try at the
      // old PIN then costs a fresh e-mail code, so the lock still stops guessing.
      spendEmailCode(user, emailCode);
      // Compares directly, because attemptPin answers "locked" for a locked PIN even when the
      // digits are right, and the lock could then never be lifted here.
      if (!verifySecret(oldPin, user.pin.hash))
        throw new Refusal(Code.paymentPasswordLocked, '原交易密码错误，交易密码仍处于锁定状态');
    } else {
      // In the unlocked case the PIN comes first: a wrong one is counted but leaves the e-mail
      // code unspent. Verify counts on the same user record with the same limit, so wrong tries on
      // both routes add up.
      const attempt = attemptPin(user, oldPin, standin.options.paymentPasswordMaxAttempts);
      if (attempt.result !== 'ok') refusePinAttempt(attempt, '原交易密码错误');
      spendEmailCode(user, emailCode);
    }
    // Both branches reach this line only after the old PIN and the e-mail code were accepted.
    setPin(user, newPin);
    return ok(null, '交易密码修改成功');
  });

  app.post('/app/payment-password/verify', async (request) => {
    const user = currentUser(standin, request);
    const pin = readPin(asMap(request.body), 'paymentPassword');
    if (user.pin.hash === null) throw new Refusal(Code.paymentPasswordNotSet, '请先设置交易密码');
    const attempt = attemptPin(user, pin, standin.options.paymentPasswordMaxAttempts);
    if (attempt.result !== 'ok') refusePinAttempt(attempt, '交易密码错误');
    const tokens = standin.state.paymentTokens;
    // Each success issues a new token bound to this user. The lifetime sent along is in seconds
    // and comes from the token store itself, so the reply cannot drift from the real expiry.
    return ok({ paymentToken: tokens.issue(user.userId, null), expireTime: tokens.lifetimeSec }, '验证成功');
  });
}
