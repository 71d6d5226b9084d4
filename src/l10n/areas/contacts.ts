// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface ContactTexts {
  readonly _areaContacts?: never;
}

export const contactsZh: ContactTexts = {};
export const contactsZhCn: ContactTexts = { ...contactsZh };
export const contactsZhTw: ContactTexts = { ...contactsZh };
export const contactsEn: ContactTexts = {};
