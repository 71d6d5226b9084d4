import { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import { failureText } from '../utils/AppException';

export interface EmailCallOptions {
  signal?: AbortSignal;
}

/** Asks the server to mail a verification code to the signed-in user's address. */
export class EmailService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** Never throws: a failure comes back as code 500 with its text. */
  async sendEmailCode(opts: EmailCallOptions = {}): Promise<ApiResponse<unknown>> {
    try {
      return await this.client.post<unknown>('/app/email/send', {
        data: { bizType: 'DEFAULT' },
        kind: 'any',
        signal: opts.signal,
      });
    } catch (error) {
      return ApiResponse.error<unknown>(500, failureText(error));
    }
  }
}
