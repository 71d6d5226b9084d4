// "/app/real-name/...": the verification record and the submission; the review is a test control.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, ok, refuse } from '../http/envelope';
import { asMap, optionalText } from '../http/readers';
import { isSafeObjectKey, publicObjectPrefix } from '../store/objectStorage';
import {
  ALREADY_VERIFIED_MESSAGE,
  documentParts,
  REVIEW_PENDING_MESSAGE,
  type RealNameRecord,
} from '../store/realName';
import { formatDate, formatDateTime } from '../store/time';
import type { UserRecord } from '../store/users';

/** Refusal codes of this area. */
export const RealNameCode = { underReview: 6001, alreadyVerified: 6002 } as const;

/**
 * Fixes the width of each part, zeros included. That is what lets two dates be compared as plain
 * text further down.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date in "yyyy-MM-dd" that is today or later (local time). */
export function isUnexpiredDate(text: string, nowMs: number): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls an impossible day over instead of failing: 2027-02-30 turns into 2 March, so
  // getMonth() gives 2 where 1 is expected and the date is refused. Years 0000 to 0099 fail as
  // well, because Date reads them as 1900 to 1999.
  const d = new Date(year, month - 1, day);
  const real = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
  // With both sides in yyyy-MM-dd, text order is date order. Equality passes, so a document is
  // still accepted on its last day.
  return real && text >= formatDate(nowMs);
}

/** The record as the client reads it: integers as JSON integers, photos as public addresses. */
export function realNameView(standin: Standin, record: RealNameRecord | undefined): Record<string, unknown> {
  // A user without a record gets status 0 and nothing else; 0 is not written to a record in this
  // module.
  if (!record) return { status: 0 };
  // Records keep bare keys and the address is put together on each read, so the bucket name is not
  // stored with them.
  const prefix = publicObjectPrefix(standin.options.ossBucket);
  return {
    status: record.status,
    realName: record.realName,
    documentType: record.documentType,
    documentNumber: record.documentNumber,
    documentExpiry: record.documentExpiry,
    documentFrontImage: `${prefix}${record.frontKey}`,
    documentBackImage: record.backKey === null ? null : `${prefix}${record.backKey}`,
    rejectReason: record.rejectReason,
    reviewedAt: record.reviewedAt,
  };
}

/** An object key that was uploaded through the client's storage path. */
function uploadedKey(standin: Standin, body: Record<string, unknown>, key: string, missing: string): string {
  // Absent and blank values both end up as an empty text and get the caller's message, while a key
  // that is present but unusable gets the general one below.
  const value = optionalText(body, key)?.trim() ?? '';
  if (value === '') throw badRequest(missing);
  const bucket = standin.options.ossBucket;
  // The folder test comes first, so a seeded object such as seed/avatars/10001.svg is refused even
  // if it exists. The last test makes sure that the key names a stored object and not just a
  // plausible path.
  if (
    !value.startsWith('app/upload/') ||
    !isSafeObjectKey(value) ||
    !standin.state.objects.get(bucket, value)
  )
    throw badRequest('证件照片无效，请重新上传');
  return value;
}

export function realNameRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/real-name/status', async (request) => {
    const user = currentUser(standin, request);
    return ok(realNameView(standin, standin.state.realName.get(user.userId)));
  });

  app.post('/app/real-name/submit', async (request) => {
    const user = currentUser(standin, request);
    // The state of an earlier submission is checked before the body, so a user under review or
    // already verified gets 6001 or 6002 whatever was sent. No record or a rejected one, status 3,
    // passes on to a new submission.
    const existing = standin.state.realName.get(user.userId);
    if (existing?.status === 1) return refuse(RealNameCode.underReview, REVIEW_PENDING_MESSAGE);
    if (existing?.status === 2) return refuse(RealNameCode.alreadyVerified, ALREADY_VERIFIED_MESSAGE);
    const body = asMap(request.body);
    const realName = optionalText(body, 'realName')?.trim() ?? '';
    if (realName === '') throw badRequest('请输入真实姓名');
    // Read raw and compared strictly, so the text "1" is refused and not converted. The test also
    // narrows the value to the types that documentParts takes.
    const documentType = body.documentType;
    if (documentType !== 1 && documentType !== 2 && documentType !== 3) throw badRequest('证件类型错误');
    const documentNumber = optionalText(body, 'documentNumber')?.trim() ?? '';
    if (documentNumber === '') throw badRequest('请输入证件号码');
    // The document type decides which parts count. A back photo or expiry sent for a type that has
    // none is ignored, not refused.
    const parts = documentParts(documentType);
    const frontKey = uploadedKey(standin, body, 'documentFrontImage', '请上传证件正面照片');
    const backKey = parts.back ? uploadedKey(standin, body, 'documentBackImage', '请上传证件反面照片') : null;
    let documentExpiry: string | null = null;
    if (parts.expiry) {
      // The expiry is optional even for types that have one: a blank value is stored as null, and
      // only a given date has to be real and not past.
      const expiry = optionalText(body, 'documentExpiry')?.trim() ?? '';
      if (expiry !== '' && !isUnexpiredDate(expiry, standin.options.now()))
        throw badRequest('证件有效期无效');
      documentExpiry = expiry === '' ? null : expiry;
    }
    // Written only after every check has passed, so a refused attempt leaves an earlier rejected
    // record as it was. The new record replaces that one whole and clears its reason and review
    // time.
    standin.state.realName.set(user.userId, {
      status: 1,
      realName,
      documentType,
      documentNumber,
      documentExpiry,
      frontKey,
      backKey,
      rejectReason: null,
      reviewedAt: null,
    });
    return ok(null, '提交成功');
  });
}

/**
 * The reviewer's decision on a submission under review: approval verifies the user under the
 * submitted name, rejection gives the reason. Null when nothing is under review.
 */
export function reviewRealName(
  standin: Standin,
  user: UserRecord,
  decision: 'approve' | 'reject',
  reason: string,
): { record: Record<string, unknown>; frontKey: string; backKey: string | null } | null {
  // The record is changed in place, so the decision shows in later status replies without another
  // set.
  const record = standin.state.realName.get(user.userId);
  // Covers both a missing record and one already decided, so a submission can be decided only
  // once.
  if (record?.status !== 1) return null;
  record.reviewedAt = formatDateTime(standin.options.now());
  if (decision === 'approve') {
    record.status = 2;
    record.rejectReason = null;
    // The user record is updated together with the submission, because the profile reads its name
    // and flag from there. A rejection leaves the user untouched.
    user.realNameVerified = 1;
    user.realName = record.realName;
  } else {
    record.status = 3;
    // A blank reason is replaced by a general text, so a rejected record always has something to
    // show.
    record.rejectReason = reason.trim() === '' ? '资料不符合要求' : reason.trim();
  }
  // The keys are returned beside the view, since the view holds only full addresses.
  return { record: realNameView(standin, record), frontKey: record.frontKey, backKey: record.backKey };
}
