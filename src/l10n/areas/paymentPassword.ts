// Texts of this area in the four message sets. The zh-CN and zh-TW sets start from the generic
// Chinese set and replace only the texts that differ there.
export interface PaymentPasswordTexts {
  readonly _areaPaymentPassword?: never;
}

export const paymentPasswordZh: PaymentPasswordTexts = {};
export const paymentPasswordZhCn: PaymentPasswordTexts = { ...paymentPasswordZh };
export const paymentPasswordZhTw: PaymentPasswordTexts = { ...paymentPasswordZh };
export const paymentPasswordEn: PaymentPasswordTexts = {};
