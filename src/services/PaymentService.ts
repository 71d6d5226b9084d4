import { PaymentRecordListResponse } from '../models/PaymentRecord';
import { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import { failureText } from '../utils/AppException';
import type { JsonMap } from '../utils/jsonReaders';
import { debugLine } from '../utils/LoggerUtil';

export interface PaymentCallOptions {
  signal?: AbortSignal;
}

const ORDER_PAGE_SIZE = 20;
const NETWORK_ERROR = '网络错误，请重试';

/** Topping up the wallet: the methods, placing an order, and the user's orders. */
export class PaymentService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** The server's method objects; a transport failure or a "data" that is no list throws. */
  getPaymentMethods(opts: PaymentCallOptions = {}): Promise<ApiResponse<unknown[]>> {
    return this.client.get<unknown[]>('/app/payment/methods', { kind: 'list', signal: opts.signal });
  }

  /**
   * Places a recharge order. `amount` goes out as the JSON number of the typed text; the data,
   * when it is an object, comes back unchanged ("orderNo", "payType", "payInfo").
   */
  createPaymentOrder(
    amount: number,
    paymentMethod: string,
    opts: PaymentCallOptions = {},
  ): Promise<ApiResponse<JsonMap>> {
    return this.client.post<JsonMap>('/app/payment/order', {
      data: { productType: 'RECHARGE', productId: 0, amount, paymentMethod },
      kind: 'map',
      signal: opts.signal,
    });
  }

  /** One page of 20 orders; never throws (-1 with a fixed text for every failure on the way). */
  async getOrderList(
    page: number,
    opts: PaymentCallOptions = {},
  ): Promise<ApiResponse<PaymentRecordListResponse>> {
    try {
      const reply = await this.client.get<JsonMap>('/app/payment/order/list', {
        data: { page, pageSize: ORDER_PAGE_SIZE },
        kind: 'map',
        signal: opts.signal,
      });
      if (reply.code === 0 && reply.data !== null) {
        return new ApiResponse(0, reply.msg, PaymentRecordListResponse.fromJson(reply.data));
      }
      return ApiResponse.error(reply.code, reply.msg);
    } catch (error) {
      debugLine(`[订单列表] 获取充值订单失败：${failureText(error)}`);
      return ApiResponse.error(-1, NETWORK_ERROR);
    }
  }
}
