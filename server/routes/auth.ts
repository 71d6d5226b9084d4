// "/app/auth/...": sign-in, registration by e-mail code, token refresh, logout.
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { bearerToken, currentUser } from '../http/auth';
import { badRequest, Code, ok, Refusal } from '../http/envelope';
import { asMap, optionalInteger, optionalText, requiredText } from '../http/readers';
import { hashSecret } from '../store/secrets';
import { formatDateTime, isPlausibleBirthday } from '../store/time';
import type { TokenPair } from '../store/tokens';
import { checkPassword, isSupportedLanguage, userInfo, type UserRecord } from '../store/users';
import { avatarUrlFromKey } from './user';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The two lookaheads ask for an ASCII letter and a digit at any position, then the rest limits the
 * length to 6-20. "abc123" passes, while "abcdef" has no digit and "ab1" is too short.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d).{6,20}$/;
/**
 * The default for a missing "type" and also the single value that is accepted.
 */
const REGISTER_CODE_TYPE = '1';

/** The token reply of sign-in and registration: tokens, lifetime and the whole user information. */
function tokenReply(pair: TokenPair, user: UserRecord): Record<string, unknown> {
  // The user information is spread last, so a key it shared with the token fields would replace
  // them. Keep the names apart when adding fields on either side.
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    expires_in: pair.expiresIn,
    token_type: 'Bearer',
    ...userInfo(user),
  };
}

/**
 * Returns nothing: its effect is to refuse. Both code routes call it before they reach the code
 * store, so an unsupported type neither issues nor consumes a code.
 */
function readRegisterCodeType(body: Record<string, unknown>): void {
  const type = optionalText(body, 'type') ?? REGISTER_CODE_TYPE;
  if (type !== REGISTER_CODE_TYPE) throw badRequest('不支持的验证码类型');
}

export function authRoutes(app: FastifyInstance, standin: Standin): void {
  // Shared by the routes that must work before sign-in. Logout is registered without it.
  const open = { config: { public: true } };

  app.post('/app/auth/login', open, async (request) => {
    const body = asMap(request.body);
    const accountNo = requiredText(body, 'accountNo', '请输入邮箱');
    const password = requiredText(body, 'password', '请输入密码');
    const user = standin.state.users.findByEmail(accountNo);
    // An unknown address and a wrong password give the same code and text, so this reply does not
    // tell which of the two was wrong. The order also matters: the password check needs a user.
    if (!user || !checkPassword(user, password)) throw new Refusal(Code.loginFailed, '账号或密码错误');
    return ok(
      tokenReply(standin.state.tokens.issue(user.userId, standin.state.tokenLifetimes()), user),
      '登录成功',
    );
  });

  app.post('/app/auth/sms/send', open, async (request) => {
    const body = asMap(request.body);
    const email = requiredText(body, 'accountNo', '请输入邮箱');
    readRegisterCodeType(body);
    if (!EMAIL.test(email)) throw badRequest('邮箱格式不正确');
    // Refused before a code is issued, so a registered address gets no registration code.
    if (standin.state.users.findByEmail(email))
      throw new Refusal(Code.emailTaken, '该邮箱已注册，请直接登录');
    // The code goes to the operator's note and stays out of the reply, which carries only the
    // lifetime in seconds.
    const issued = standin.state.emailCodes.issue('register', email);
    standin.note(`注册验证码 ${email}：${issued.code}（${standin.options.emailCodeTtlSec} 秒内有效）`);
    return ok({ expireTime: standin.options.emailCodeTtlSec }, '验证码已发送');
  });

  app.post('/app/auth/sms/verify', open, async (request) => {
    const body = asMap(request.body);
    const email = requiredText(body, 'accountNo', '请输入邮箱');
    const code = requiredText(body, 'code', '请输入验证码');
    readRegisterCodeType(body);
    // Both failures share one refusal code and differ in the message alone. Any other result
    // counts as success and leads to the code token.
    const check = standin.state.emailCodes.consume('register', email, code);
    if (check === 'expired') throw new Refusal(Code.emailCodeInvalid, '验证码已过期，请重新获取');
    if (check === 'invalid') throw new Refusal(Code.emailCodeInvalid, '验证码错误');
    // The code token stands for the verified address. Registration reads the address back from it,
    // so the client does not send the e-mail again.
    return ok(standin.state.codeTokens.issue(email), '验证成功');
  });

  app.post('/app/auth/register', open, async (request) => {
    const state = standin.state;
    const body = asMap(request.body);
    const codeToken = requiredText(body, 'codeToken', '注册凭证缺失，请重新验证邮箱');
    // Taken from the token and not from the body, so only a verified address can be registered.
    // The token is merely looked up here: a refusal by one of the checks below does not spend it,
    // and the user can correct the field and send again.
    const email = state.codeTokens.peek(codeToken);
    if (!email) throw new Refusal(Code.codeTokenInvalid, '注册凭证无效或已过期，请重新验证邮箱');
    const password = requiredText(body, 'password', '请输入密码');
    if (!PASSWORD_RULE.test(password)) throw badRequest('密码需为 6-20 位，且包含字母和数字');
    const nickname = requiredText(body, 'nickname', '请输入昵称').trim();
    // Counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts as 1 here
    // but as 2 in "length". Trimming came first, so a nickname of spaces is refused as empty.
    if (nickname === '' || Array.from(nickname).length > 20) throw badRequest('昵称需为 1-20 个字符');
    const avatarKey = optionalText(body, 'avatar');
    const avatar = avatarKey === undefined ? '' : avatarUrlFromKey(standin, avatarKey);
    // A missing gender becomes 1; a given value must be 1 or 2.
    const gender = optionalInteger(body, 'gender') ?? 1;
    if (gender !== 1 && gender !== 2) throw badRequest('性别参数错误');
    const birthday = optionalText(body, 'birthday');
    // One clock reading serves both the birthday check and the creation time.
    const now = standin.options.now();
    if (birthday !== undefined && !isPlausibleBirthday(birthday, now)) throw badRequest('出生日期格式错误');
    // Only the boolean true counts as consent; "true" and 1 are refused.
    if (body.agreement !== true) throw new Refusal(Code.agreementMissing, '请阅读并同意用户协议和隐私政策');
    const language = optionalText(body, 'language') ?? 'zh-CN';
    if (!isSupportedLanguage(language)) throw badRequest('不支持的语言');
    // Repeats the check made when the code was sent, because two code tokens for one address could
    // both be waiting. Nothing is awaited between this line and the add, so no other request can
    // register the address in between.
    if (state.users.findByEmail(email)) throw new Refusal(Code.emailTaken, '该邮箱已注册，请直接登录');

    // The id is allocated and the password hashed only after every check has passed. The amounts
    // are Big values, which keep decimal fractions exact.
    const user = state.users.add({
      userId: state.users.allocateId(),
      email,
      passwordHash: hashSecret(password),
      nickname,
      avatar,
      phone: null,
      realName: '',
      gender,
      birthday: birthday ?? '',
      userLevel: 1,
      status: 1,
      realNameVerified: 0,
      vipExpireTime: null,
      language,
      address: '',
      company: null,
      position: null,
      currencyCode: 'CNY',
      currencySymbol: '¥',
      balance: new Big(0),
      frozenBalance: new Big(0),
      todayInterest: new Big(0),
      yesterdayInterest: new Big(0),
      totalInterest: new Big(0),
      hasWallet: true,
      scenario: 'normal',
      pin: { hash: null, failedAttempts: 0, locked: false },
      createTime: formatDateTime(now),
    });
    // Spent only after the user has been added, so a failure while adding leaves the token
    // unspent.
    state.codeTokens.spend(codeToken);
    return ok(tokenReply(state.tokens.issue(user.userId, state.tokenLifetimes()), user), '注册成功');
  });

  app.post('/app/auth/refresh', open, async (request) => {
    const body = asMap(request.body);
    // Accepts both spellings, the one with the underscore first. An empty string is refused like a
    // missing token.
    const refreshToken = optionalText(body, 'refresh_token') ?? optionalText(body, 'refreshToken');
    if (!refreshToken) throw badRequest('缺少刷新令牌');
    // Exchanges the refresh token for a new pair, so the client must keep the refresh token from
    // this reply. No pair means the sign-in is over.
    const pair = standin.state.tokens.rotate(refreshToken, standin.state.tokenLifetimes());
    if (!pair) throw new Refusal(Code.refreshTokenInvalid, '登录已失效，请重新登录');
    // Carries each token value under both spellings, matching the two spellings read from the
    // request. Unlike sign-in, it holds no user information.
    return ok(
      {
        access_token: pair.accessToken,
        refresh_token: pair.refreshToken,
        expires_in: pair.expiresIn,
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
        expiresIn: pair.expiresIn,
        token_type: 'Bearer',
      },
      '刷新成功',
    );
  });

  app.post('/app/auth/logout', async (request) => {
    // Called for its sign-in check; the user it returns is not needed.
    currentUser(standin, request);
    const token = bearerToken(request);
    // The access token that came with the request identifies the pair to revoke, so the refresh
    // token need not be sent.
    if (token) standin.state.tokens.revokePairOf(token);
    return ok(null, '已退出登录');
  });
}
