import { DioClient } from '../network/DioClient';
import type { ApiResponse } from '../network/ApiResponse';

/** The client of the wealth area; hands every envelope back unchanged and catches nothing. */
export class WealthService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** The products recommended on the home tab, as a list of product objects. */
  getRecommendedProducts(): Promise<ApiResponse<unknown[]>> {
    return this.client.get<unknown[]>('/app/wealth/product/recommend', {
      data: { recommendType: 'HOME_PAGE' },
      kind: 'list',
    });
  }
}
