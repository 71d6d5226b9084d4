import type { JsonMap } from '../utils/jsonReaders';

/** True only for the boolean true, the text "true" or the integer 1. */
function readFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

/** Whether a payment password exists and whether the server has locked it. */
export class PaymentPasswordStatus {
  readonly isSet: boolean;
  readonly isLocked: boolean;

  constructor(isSet: boolean, isLocked: boolean) {
    this.isSet = isSet;
    this.isLocked = isLocked;
  }

  static fromJson(json: JsonMap): PaymentPasswordStatus {
    return new PaymentPasswordStatus(readFlag(json.isSet), readFlag(json.isLocked));
  }

  toJson(): { isSet: boolean; isLocked: boolean } {
    return { isSet: this.isSet, isLocked: this.isLocked };
  }

  toString(): string {
    return `PaymentPasswordStatus(isSet: ${this.isSet}, isLocked: ${this.isLocked})`;
  }
}
