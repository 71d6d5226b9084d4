// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface CoreTexts {
  readonly _areaCore?: never;
}

export const coreZh: CoreTexts = {};
export const coreZhCn: CoreTexts = { ...coreZh };
export const coreZhTw: CoreTexts = { ...coreZh };
export const coreEn: CoreTexts = {};
