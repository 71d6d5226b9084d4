import { DioClient } from '../network/DioClient';
import type { ApiResponse } from '../network/ApiResponse';
import type { JsonMap } from '../utils/jsonReaders';

export interface UserInfoUpdate {
  nickname?: string | null;
  gender?: string | null;
  birthday?: string | null;
  address?: string | null;
}

export interface CallOptions {
  signal?: AbortSignal;
}

/** The client of the server's user area. */
export class UserService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** The user information; a successful reply also refreshes `UserProvider` (client hook). */
  getUserInfo(opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>('/app/user/info', { kind: 'map', signal: opts.signal });
  }

  /** Sends only the fields that are given, in the order nickname, gender, birthday, address. */
  updateUserInfo(update: UserInfoUpdate = {}, opts: CallOptions = {}): Promise<ApiResponse<unknown>> {
    const body: Record<string, string> = {};
    for (const key of ['nickname', 'gender', 'birthday', 'address'] as const) {
      const value = update[key];
      if (value !== undefined && value !== null) body[key] = value;
    }
    return this.client.put<unknown>('/app/user/info', { data: body, kind: 'none', signal: opts.signal });
  }

  /** Sets the avatar to an uploaded object key; the reply's data is the new avatar address. */
  updateAvatar(relativePath: string, opts: CallOptions = {}): Promise<ApiResponse<string>> {
    return this.client.post<string>('/app/user/avatar', { data: { relativePath }, kind: 'text', signal: opts.signal });
  }

  setLanguage(language: string, opts: CallOptions = {}): Promise<ApiResponse<unknown>> {
    return this.client.put<unknown>('/app/user/language', { data: { language }, kind: 'none', signal: opts.signal });
  }
}
