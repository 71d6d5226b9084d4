// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface QrTexts {
  readonly _areaQr?: never;
}

export const qrZh: QrTexts = {};
export const qrZhCn: QrTexts = { ...qrZh };
export const qrZhTw: QrTexts = { ...qrZh };
export const qrEn: QrTexts = {};
