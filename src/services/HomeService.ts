/*
 * Fetches the banners for one screen position and turns the raw list into `Banner` models. A
 * refused reply or one without data leaves early as an error envelope, so parsing only ever sees a
 * list. Exceptions from the client pass straight to the caller.
 */
import { Banner } from '../models/Banner';
import { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import { isJsonObject } from '../utils/jsonReaders';
import { debugLine } from '../utils/LoggerUtil';
import { payloadKind, payloadSummary } from '../utils/printable';

const CLIENT_TYPE = 0;

/** The promotional banners of the home and the wealth tab. Catches nothing. */
export class HomeService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** Banners of `position` ("home", "wealth") in the server's order. */
  async getBanner(position: string): Promise<ApiResponse<Banner[]>> {
    debugLine(`[HomeService] 请求 Banner: position=${position}, clientType=${CLIENT_TYPE}`);
    const reply = await this.client.get<unknown[]>('/app/home/banner', {
      data: { position, clientType: CLIENT_TYPE },
      kind: 'list',
    });
    const data = reply.data;
    debugLine(
      `[HomeService] 原始响应：code=${reply.code}, msg=${reply.msg ?? 'null'}, data 类型=${payloadKind(data)}, data=${payloadSummary(data)}`,
    );
    // The null test also narrows `data` to an array for the code below. An empty list passes and
    // ends as a success with no banners.
    if (!reply.isSuccess || data === null) {
      debugLine(`[HomeService] Banner 请求失败：isSuccess=${reply.isSuccess}, data 为空=${data === null}`);
      return ApiResponse.error<Banner[]>(reply.code, reply.msg ?? '获取失败');
    }
    debugLine(`[HomeService] 开始解析 Banner，原始数据长度=${data.length}`);
    // Entries that fail `isJsonObject` are dropped instead of failing the whole list, so the
    // result can be shorter than the raw length logged above.
    const banners = data.filter(isJsonObject).map((entry) => Banner.fromJson(entry));
    debugLine(`[HomeService] 解析后的 Banner 数量：${banners.length}`);
    return ApiResponse.success(banners);
  }
}
