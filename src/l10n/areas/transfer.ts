// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface TransferTexts {
  readonly _areaTransfer?: never;
}

export const transferZh: TransferTexts = {};
export const transferZhCn: TransferTexts = { ...transferZh };
export const transferZhTw: TransferTexts = { ...transferZh };
export const transferEn: TransferTexts = {};
