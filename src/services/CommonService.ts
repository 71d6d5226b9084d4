import { DioClient } from '../network/DioClient';
import type { ApiResponse } from '../network/ApiResponse';
import { SharedPrefs } from '../storage/SharedPrefs';
import type { JsonMap } from '../utils/jsonReaders';
import type { CallOptions } from './UserService';

/** The client of the server's common configuration. */
export class CommonService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** The server configuration; sends its own bearer header, "Bearer " alone without a token. */
  async getConfig(opts: CallOptions = {}): Promise<ApiResponse<JsonMap>> {
    const token = await SharedPrefs.getToken();
    return this.client.get<JsonMap>('/app/common/config', {
      headers: { Authorization: `Bearer ${token}` },
      kind: 'map',
      signal: opts.signal,
    });
  }
}
