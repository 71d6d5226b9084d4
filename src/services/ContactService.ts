import type { ApiResponse } from '../network/ApiResponse';
import { DioClient } from '../network/DioClient';
import type { JsonMap } from '../utils/jsonReaders';

export interface ContactCallOptions {
  signal?: AbortSignal;
}

export interface ContactListOptions extends ContactCallOptions {
  /** "1" for starred contacts only; left out of the query when none. */
  starred?: string | null;
}

/** The contact list always asks for pages of this size. */
export const CONTACT_PAGE_SIZE = 10;

function recordPath(id: number): string {
  // Only integers reach the path, so nothing from a reply can change which resource is asked for.
  if (!Number.isSafeInteger(id)) throw new TypeError(`contact record id: ${String(id)} is not an integer`);
  return `/app/contact/${id.toString(10)}`;
}

/**
 * The contact endpoints, one method per request. Replies come back as the envelope; transport
 * failures reach the caller as exceptions.
 */
export class ContactService {
  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** One page of contacts; `keyword` and `starred` are sent only when given. */
  getContactList(pageNum: number, keyword: string | null, opts: ContactListOptions = {}): Promise<ApiResponse<JsonMap>> {
    const query: Record<string, unknown> = { current: pageNum, size: CONTACT_PAGE_SIZE };
    if (keyword !== null) query.keyword = keyword;
    if (opts.starred !== undefined && opts.starred !== null) query.starred = opts.starred;
    return this.client.get<JsonMap>('/app/contact', { data: query, kind: 'map', signal: opts.signal });
  }

  /** Looks a user up by e-mail address, sent as the caller gives it. */
  searchUserByEmail(email: string, opts: ContactCallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>('/app/contact/user/search', { data: { email }, kind: 'map', signal: opts.signal });
  }

  async getContactDetail(id: number, opts: ContactCallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.get<JsonMap>(recordPath(id), { kind: 'map', signal: opts.signal });
  }

  createContact(contactUserId: string, opts: ContactCallOptions = {}): Promise<ApiResponse<JsonMap>> {
    return this.client.post<JsonMap>('/app/contact', { data: { contactUserId }, kind: 'map', signal: opts.signal });
  }

  /** Stars ("1") or unstars ("0") a contact; the flag travels as text. */
  async updateContact(id: number, isStarred: '1' | '0', opts: ContactCallOptions = {}): Promise<ApiResponse<unknown>> {
    return this.client.put<unknown>(recordPath(id), { data: { isStarred }, kind: 'none', signal: opts.signal });
  }

  async deleteContact(id: number, opts: ContactCallOptions = {}): Promise<ApiResponse<unknown>> {
    return this.client.delete<unknown>(recordPath(id), { kind: 'none', signal: opts.signal });
  }
}
