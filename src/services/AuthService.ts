import { TokenReply } from '../models/TokenReply';
import type { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import { UserProvider } from '../provider/UserProvider';
import { SharedPrefs } from '../storage/SharedPrefs';
import type { JsonMap } from '../utils/jsonReaders';
import { LoggerUtil } from '../utils/LoggerUtil';
import type { CallOptions } from './UserService';

/** The registration code's type: the code that opens an account. */
const REGISTER_CODE_TYPE = '1';

export interface RegisterRequest {
  codeToken: string;
  password: string;
  nickname: string;
  /** The uploaded avatar's object key; left out of the request when absent. */
  avatar?: string | null;
  gender: number;
  /** "yyyy-MM-dd"; left out of the request when absent. */
  birthday?: string | null;
  agreement: boolean;
  language: string;
}

/** The client of the server's authentication area: one method per request, nothing caught. */
export class AuthService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** Shows the client's busy dialog for the time of the request. */
  login(accountNo: string, password: string, opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.post<JsonMap>('/app/auth/login', {
      data: { accountNo, password },
      showLoading: true,
      kind: 'map',
      signal: opts.signal,
    });
  }

  sendSmsCode(accountNo: string, opts: CallOptions = {}): Promise<ApiResponse<unknown>> {
    return this.client.post<unknown>('/app/auth/sms/send', {
      data: { accountNo, type: REGISTER_CODE_TYPE },
      kind: 'any',
      signal: opts.signal,
    });
  }

  /** The reply's data is the code token; a data that is not text fails the call. */
  verifySmsCode(accountNo: string, code: string, opts: CallOptions = {}): Promise<ApiResponse<string>> {
    return this.client.post<string>('/app/auth/sms/verify', {
      data: { accountNo, code, type: REGISTER_CODE_TYPE },
      kind: 'text',
      signal: opts.signal,
    });
  }

  register(request: RegisterRequest, opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    const body: Record<string, unknown> = {
      codeToken: request.codeToken,
      password: request.password,
      nickname: request.nickname,
    };
    if (request.avatar !== undefined && request.avatar !== null) body.avatar = request.avatar;
    body.gender = request.gender;
    if (request.birthday !== undefined && request.birthday !== null) body.birthday = request.birthday;
    body.agreement = request.agreement;
    body.language = request.language;
    return this.client.post<JsonMap>('/app/auth/register', { data: body, kind: 'map', signal: opts.signal });
  }

  logout(opts: CallOptions = {}): Promise<ApiResponse<unknown>> {
    return this.client.post<unknown>('/app/auth/logout', { kind: 'none', signal: opts.signal });
  }
}

/**
 * Turns the data of a successful sign-in or registration into stored tokens and, while the page
 * is still shown, a filled `UserProvider`. Throws when a token is missing or of the wrong type;
 * nothing is stored then.
 */
export async function storeTokenReply(data: JsonMap, stillShown: () => boolean): Promise<TokenReply> {
  const reply = TokenReply.fromJson(data);
  await SharedPrefs.setTokens(reply.accessToken, reply.expiresIn, reply.refreshToken);
  LoggerUtil.d(`账号状态：${reply.status}`);
  if (stillShown()) UserProvider.instance.setUserInfoFromMap(data);
  return reply;
}
