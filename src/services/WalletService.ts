import { DioClient } from '../network/DioClient';
import type { ApiResponse } from '../network/ApiResponse';
import type { JsonMap } from '../utils/jsonReaders';

/**
 * The signed-in user's wallet figures. The envelope is handed on untouched: each page reads
 * the keys it needs (currencySymbol, availableBalance, frozenBalance and the interest figures).
 */
export class WalletService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** `fresh` asks the server for figures it has not cached. */
  getBalance({ fresh = false, signal }: { fresh?: boolean; signal?: AbortSignal } = {}): Promise<
    ApiResponse<JsonMap>
  > {
    return this.client.get<JsonMap>('/app/wallet/balance', {
      data: { fresh: fresh ? 'true' : 'false' },
      kind: 'any',
      signal,
    });
  }
}
