import { expectOptional, readInt, readText, type JsonMap } from '../utils/jsonReaders';

/** The user's identity-verification record: what was last submitted and the review's outcome. */
export class RealNameStatus {
  /** 0 not submitted, 1 under review, 2 verified, 3 rejected; other codes pass through. */
  readonly status: number;
  readonly realName: string | null;
  /** 1 identity card, 2 driver's licence, 3 passport. */
  readonly documentType: number | null;
  readonly documentNumber: string | null;
  /** "yyyy-MM-dd" as submitted. */
  readonly documentExpiry: string | null;
  readonly documentFrontImage: string | null;
  readonly documentBackImage: string | null;
  readonly rejectReason: string | null;
  /** Shown exactly as received. */
  readonly reviewedAt: string | null;

  private constructor(fields: Omit<RealNameStatus, never>) {
    this.status = fields.status;
    this.realName = fields.realName;
    this.documentType = fields.documentType;
    this.documentNumber = fields.documentNumber;
    this.documentExpiry = fields.documentExpiry;
    this.documentFrontImage = fields.documentFrontImage;
    this.documentBackImage = fields.documentBackImage;
    this.rejectReason = fields.rejectReason;
    this.reviewedAt = fields.reviewedAt;
    Object.freeze(this);
  }

  /** Strict: integers must be JSON integers and texts JSON strings; anything else throws a TypeError. */
  static fromJson(json: JsonMap): RealNameStatus {
    const text = (key: string) => expectOptional(readText, json[key], key);
    return new RealNameStatus({
      status: expectOptional(readInt, json.status, 'status') ?? 0,
      realName: text('realName'),
      documentType: expectOptional(readInt, json.documentType, 'documentType'),
      documentNumber: text('documentNumber'),
      documentExpiry: text('documentExpiry'),
      documentFrontImage: text('documentFrontImage'),
      documentBackImage: text('documentBackImage'),
      rejectReason: text('rejectReason'),
      reviewedAt: text('reviewedAt'),
    });
  }
}
