import Big from 'big.js';
import { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import { isOutcomeUnknown } from '../network/requestOutcome';
import { failureText } from '../utils/AppException';
import type { JsonMap } from '../utils/jsonReaders';

/** Where a transfer was started; sent with every token request. */
export const TransferSource = {
  contactDetail: 1,
  scannedQrCode: 2,
  recipientPicker: 3,
} as const;

export interface TransferByTokenRequest {
  transferToken: string;
  /** The amount as a decimal; never a binary float. */
  amount: Big;
  paymentToken: string;
  /** Sent only when given. */
  remark?: string | null;
}

export interface TransferTokenCallOptions {
  signal?: AbortSignal;
}

/** A decimal as a JSON number that always carries a decimal point (100 goes out as 100.0). */
export function decimalJsonNumber(amount: Big): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The transfer body, keys in the server's order; built as text so the amount keeps its form. */
function transferBody(request: TransferByTokenRequest): string {
  const parts = [
    `"transferToken":${JSON.stringify(request.transferToken)}`,
    `"amount":${decimalJsonNumber(request.amount)}`,
    `"paymentToken":${JSON.stringify(request.paymentToken)}`,
  ];
  if (request.remark !== undefined && request.remark !== null)
    parts.push(`"remark":${JSON.stringify(request.remark)}`);
  return `{${parts.join(',')}}`;
}

/** The transfer was sent but no reply tells whether the server carried it out. */
export const TRANSFER_OUTCOME_UNKNOWN = 'outcomeUnknown' as const;

export type TransferByTokenResult = ApiResponse<JsonMap> | typeof TRANSFER_OUTCOME_UNKNOWN;

/** The two steps of a transfer: a token for the recipient, then the transfer by that token. Never throws. */
export class TransferTokenService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  async createTransferToken(
    source: number,
    toEmail: string,
    opts: TransferTokenCallOptions = {},
  ): Promise<ApiResponse<JsonMap>> {
    try {
      return await this.client.post<JsonMap>('/app/transfer/token/create', {
        data: { source, toEmail },
        kind: 'map',
        signal: opts.signal,
      });
    } catch (error) {
      return ApiResponse.error(500, failureText(error));
    }
  }

  async transferByToken(
    request: TransferByTokenRequest,
    opts: TransferTokenCallOptions = {},
  ): Promise<TransferByTokenResult> {
    try {
      return await this.client.post<JsonMap>('/app/transfer/token/transfer', {
        data: transferBody(request),
        kind: 'map',
        signal: opts.signal,
      });
    } catch (error) {
      // No reply, or a gateway's: the money may have moved, so this is no failure to retry.
      if (isOutcomeUnknown(error)) return TRANSFER_OUTCOME_UNKNOWN;
      return ApiResponse.error(500, failureText(error));
    }
  }
}
