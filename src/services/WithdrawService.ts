/*
 * Fetches one page of withdrawal orders and turns the raw map into a typed record list. Callers
 * get the parsed page, the server's own code and message, or -1 with a fixed text when the request
 * or the parsing throws.
 */
import { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import { WithdrawRecordListResponse } from '../models/WithdrawRecord';
import { failureText } from '../utils/AppException';
import { debugLine } from '../utils/LoggerUtil';
import type { JsonMap } from '../utils/jsonReaders';

export type WithdrawGroup = 'all' | 'processing' | 'success' | 'failed';

export const WITHDRAW_PAGE_SIZE = 20;
const NETWORK_ERROR = '网络错误，请重试';

/** The user's withdrawal orders, page by page and by status group. Never throws. */
export class WithdrawService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  async getOrders(
    group: WithdrawGroup,
    page: number,
    opts: { signal?: AbortSignal } = {},
  ): Promise<ApiResponse<WithdrawRecordListResponse>> {
    try {
      const reply = await this.client.get<JsonMap>('/app/withdraw/orders', {
        data: { page, pageSize: WITHDRAW_PAGE_SIZE, group },
        kind: 'map',
        signal: opts.signal,
      });
      if (reply.code === 0 && reply.data !== null) {
        return new ApiResponse(0, reply.msg, WithdrawRecordListResponse.fromJson(reply.data));
      }
      // Code 0 without data also lands here, so callers must check `data` as well as the code.
      return ApiResponse.error(reply.code, reply.msg);
    } catch (error) {
      debugLine(`提现记录请求异常：${failureText(error)}`);
      return ApiResponse.error(-1, NETWORK_ERROR);
    }
  }
}
