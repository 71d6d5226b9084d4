// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface AuthTexts {
  readonly _areaAuth?: never;
}

export const authZh: AuthTexts = {};
export const authZhCn: AuthTexts = { ...authZh };
export const authZhTw: AuthTexts = { ...authZh };
export const authEn: AuthTexts = {};
