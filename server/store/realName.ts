// Identity verification ("real-name") records: one per user, the last submission and its review.

export interface RealNameRecord {
  /** 1 under review, 2 verified, 3 rejected (no record means 0, not submitted). */
  status: 1 | 2 | 3;
  realName: string;
  /** 1 identity card, 2 driver's licence, 3 passport. */
  documentType: 1 | 2 | 3;
  documentNumber: string;
  /** "yyyy-MM-dd"; only types 2 and 3 carry one. */
  documentExpiry: string | null;
  /** Object keys in the stand-in storage. */
  frontKey: string;
  /** Only types 1 and 2 carry one. */
  backKey: string | null;
  rejectReason: string | null;
  /** "yyyy-MM-dd HH:mm:ss" of the review. */
  reviewedAt: string | null;
}

export const REVIEW_PENDING_MESSAGE = '认证审核中，请勿重复提交';
export const ALREADY_VERIFIED_MESSAGE = '您已完成实名认证';

/** Which optional parts a document type has: the back for identity cards and licences, an expiry for licences and passports. */
export function documentParts(type: number): { back: boolean; expiry: boolean } {
  return { back: type === 1 || type === 2, expiry: type === 2 || type === 3 };
}

export class RealNameBook {
  private readonly byUser = new Map<number, RealNameRecord>();

  get(userId: number): RealNameRecord | undefined {
    return this.byUser.get(userId);
  }

  set(userId: number, record: RealNameRecord): RealNameRecord {
    this.byUser.set(userId, record);
    return record;
  }
}
