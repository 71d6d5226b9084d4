import { expectOptional, readInt, readText, type JsonMap } from '../utils/jsonReaders';

/** One recharge method as the server lists it; the list keeps the server's order. */
export class PaymentMethod {
  constructor(
    /** The code sent back as "paymentMethod" when ordering. */
    readonly methodCode: string,
    readonly methodName: string,
    /** The address of an icon picture; empty means none. */
    readonly methodIcon: string,
    /** The line under the name, or none. */
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError when a key holds a value of another type. */
  static fromJson(json: JsonMap): PaymentMethod {
    // "sortOrder" is checked, not kept: the list is shown in the server's order.
    expectOptional(readInt, json.sortOrder, 'sortOrder');
    return new PaymentMethod(
      expectOptional(readText, json.methodCode, 'methodCode') ?? '',
      expectOptional(readText, json.methodName, 'methodName') ?? '',
      expectOptional(readText, json.methodIcon, 'methodIcon') ?? '',
      expectOptional(readText, json.description, 'description'),
    );
  }

  toJson(): JsonMap {
    return {
      methodCode: this.methodCode,
      methodName: this.methodName,
      methodIcon: this.methodIcon,
      description: this.description,
    };
  }
}
