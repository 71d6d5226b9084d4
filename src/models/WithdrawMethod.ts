import Big from 'big.js';
import {
  expectOptional,
  expectValue,
  readInt,
  readMap,
  readNumber,
  readText,
  type JsonMap,
} from '../utils/jsonReaders';

/** The account the server remembers for a method: what the form is pre-filled with. */
export interface SavedWithdrawAccount {
  accountName: string;
  accountNo: string;
  /** Present only when the server gave one. */
  remark: string | null;
}

/** A fee figure as a decimal, from the JSON number's own digits. */
function feeFigure(json: JsonMap, key: string): Big {
  const value = expectOptional(readNumber, json[key], key);
  return value === null ? new Big(0) : new Big(String(value));
}

function savedAccount(json: JsonMap): SavedWithdrawAccount | null {
  const account = expectOptional(readMap, json.userAccount, 'userAccount');
  if (account === null) return null;
  return {
    accountName: expectOptional(readText, account.accountName, 'accountName') ?? '',
    accountNo: expectOptional(readText, account.accountNo, 'accountNo') ?? '',
    remark: expectOptional(readText, account.remark, 'remark'),
  };
}

/** One way to withdraw, as the server describes it, with its fee rules. */
export class WithdrawMethod {
  private constructor(
    readonly methodCode: string,
    readonly methodName: string,
    /** 1 fixed, 2 a rate of the amount, 3 fixed plus a rate; any other type costs nothing. */
    readonly feeType: number,
    readonly feeAmount: Big,
    readonly feeRate: Big,
    readonly feeMin: Big,
    readonly feeMax: Big,
    readonly remark: string | null,
    readonly userAccount: SavedWithdrawAccount | null,
  ) {
    Object.freeze(this);
  }

  /** Strict: a value of another type fails (and with it the whole method list). */
  static fromJson(value: unknown): WithdrawMethod {
    const json = expectValue(readMap, value, 'method');
    expectOptional(readText, json.methodIcon, 'methodIcon');
    return new WithdrawMethod(
      expectOptional(readText, json.methodCode, 'methodCode') ?? '',
      expectOptional(readText, json.methodName, 'methodName') ?? '',
      expectOptional(readInt, json.feeType, 'feeType') ?? 1,
      feeFigure(json, 'feeAmount'),
      feeFigure(json, 'feeRate'),
      feeFigure(json, 'feeMin'),
      feeFigure(json, 'feeMax'),
      expectOptional(readText, json.remark, 'remark'),
      savedAccount(json),
    );
  }

  /** The fee of `amount`: bounds (0 meaning none) apply to types 2 and 3, the maximum last. */
  feeFor(amount: Big): Big {
    let fee: Big;
    switch (this.feeType) {
      case 1:
        return this.feeAmount;
      case 2:
        fee = amount.times(this.feeRate);
        break;
      case 3:
        fee = this.feeAmount.plus(amount.times(this.feeRate));
        break;
      default:
        return new Big(0);
    }
    if (this.feeMin.gt(0) && fee.lt(this.feeMin)) fee = this.feeMin;
    if (this.feeMax.gt(0) && fee.gt(this.feeMax)) fee = this.feeMax;
    return fee;
  }
}
