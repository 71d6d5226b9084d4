import type Big from 'big.js';
import type { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import type { JsonMap } from '../utils/jsonReaders';

/** Records a page of holdings or orders asks for at a time. */
export const WEALTH_PAGE_SIZE = 20;

export interface CallOptions {
  signal?: AbortSignal;
}

/**
 * The wealth area of the REST server: categories, products, holdings, orders and the four
 * writes. Envelopes come back untouched and nothing is caught: each page reads its own replies.
 */
export class WealthService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  getProductTypeList(opts: CallOptions = {}): Promise<ApiResponse<unknown[]>> {
    return this.client.get<unknown[]>('/app/wealth/product-type/list', { kind: 'list', signal: opts.signal });
  }

  getProductList(opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>('/app/wealth/product/list', {
      data: {},
      kind: 'map',
      signal: opts.signal,
    });
  }

  getRecommendedProducts(opts: CallOptions = {}): Promise<ApiResponse<unknown[]>> {
    return this.client.get<unknown[]>('/app/wealth/product/recommend', {
      data: { recommendType: 'HOME_PAGE' },
      kind: 'list',
      signal: opts.signal,
    });
  }

  /** The id is one path segment: "abc/1" travels as "abc%2F1"; the empty id asks for ".../product/". */
  getProductDetail(productId: string, opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>(`/app/wealth/product/${encodeURIComponent(productId)}`, {
      kind: 'map',
      signal: opts.signal,
    });
  }

  getPositionSummary(opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>('/app/wealth/position/summary', { kind: 'map', signal: opts.signal });
  }

  getPositionList(page: number, opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>('/app/wealth/position/list', {
      data: { page, pageSize: WEALTH_PAGE_SIZE },
      kind: 'map',
      signal: opts.signal,
    });
  }

  getOrderList(page: number, type: string | null, opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    const query: Record<string, unknown> = type === null ? {} : { type };
    query.page = page;
    query.pageSize = WEALTH_PAGE_SIZE;
    return this.client.get<JsonMap>('/app/wealth/order/list', {
      data: query,
      kind: 'map',
      signal: opts.signal,
    });
  }

  /** The amount goes as a JSON number; it has at most 14 significant digits, so none is lost. */
  purchaseSubmit(idempotentKey: string, productId: string, amount: Big): Promise<ApiResponse<JsonMap>> {
    return this.client.post<JsonMap>('/app/wealth/purchase/submit', {
      data: { productId, amount: Number(amount.toString()), idempotentKey, agreementAccepted: true },
      kind: 'map',
    });
  }

  redemptionSubmit(idempotentKey: string, positionId: string): Promise<ApiResponse<JsonMap>> {
    return this.client.post<JsonMap>('/app/wealth/redemption/submit', {
      data: { positionId, idempotentKey },
      kind: 'map',
    });
  }

  cancelSubscription(positionId: string): Promise<ApiResponse<boolean>> {
    return this.client.post<boolean>('/app/wealth/purchase/cancel', { data: { positionId }, kind: 'bool' });
  }

  cancelRedemption(positionId: string): Promise<ApiResponse<boolean>> {
    return this.client.post<boolean>('/app/wealth/redemption/cancel', { data: { positionId }, kind: 'bool' });
  }
}
