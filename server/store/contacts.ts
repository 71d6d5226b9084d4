// Contact records: one per owner and contact user.

export interface ContactRecord {
  contactId: number;
  ownerId: number;
  contactUserId: number;
  isStarred: boolean;
  remark: string | null;
  createTime: string | null;
}

export class ContactBook {
  private readonly byId = new Map<number, ContactRecord>();
  /**
   * Only ever increases, so a removed id is not handed out again and a higher id means a later
   * record.
   */
  private nextId: number;

  constructor(firstId: number) {
    this.nextId = firstId;
  }

  /**
   * Does not look for an existing record of the same pair; a caller that wants one per pair has to
   * call find first. The returned object is the stored one, so changes to it show in the book.
   */
  add(
    ownerId: number,
    contactUserId: number,
    fields: Partial<Pick<ContactRecord, 'isStarred' | 'remark' | 'createTime'>> = {},
  ): ContactRecord {
    const record: ContactRecord = {
      contactId: this.nextId,
      ownerId,
      contactUserId,
      isStarred: fields.isStarred ?? false,
      remark: fields.remark ?? null,
      createTime: fields.createTime === undefined ? null : fields.createTime,
    };
    this.nextId += 1;
    this.byId.set(record.contactId, record);
    return record;
  }

  /** A record only when it belongs to the owner: ids of other users' records count as unknown. */
  ownedBy(ownerId: number, contactId: number): ContactRecord | undefined {
    const record = this.byId.get(contactId);
    return record && record.ownerId === ownerId ? record : undefined;
  }

  /**
   * Scans all records, and direction matters: user 1 having user 2 as a contact does not make this
   * match for owner 2.
   */
  find(ownerId: number, contactUserId: number): ContactRecord | undefined {
    for (const record of this.byId.values()) {
      if (record.ownerId === ownerId && record.contactUserId === contactUserId) return record;
    }
    return undefined;
  }

  /** The owner's contacts, newest first. */
  listOf(ownerId: number): ContactRecord[] {
    // Sorts a copy by descending id, leaving the map's own order alone.
    return [...this.byId.values()]
      .filter((r) => r.ownerId === ownerId)
      .sort((a, b) => b.contactId - a.contactId);
  }

  /**
   * Takes no owner, so check with ownedBy beforehand. An unknown id is ignored.
   */
  remove(contactId: number): void {
    this.byId.delete(contactId);
  }
}
