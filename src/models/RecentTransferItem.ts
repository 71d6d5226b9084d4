import type { JsonMap } from '../utils/jsonReaders';
import { intOrNumericText, optionalText, textForm } from './transferJson';

/** A user the signed-in user recently transferred with. */
export class RecentTransferItem {
  constructor(
    readonly contactId: string,
    readonly contactUserId: number,
    readonly nickname: string,
    readonly email: string,
    readonly avatar: string,
    /** 1 when the counterparty already is one of the user's contacts. */
    readonly isContact: number,
  ) {}

  static fromJson(json: JsonMap): RecentTransferItem {
    return new RecentTransferItem(
      textForm(json.contactId, '0'),
      intOrNumericText(json.contactUserId, 0),
      optionalText(json.nickname, 'nickname') ?? '',
      optionalText(json.email, 'email') ?? '',
      optionalText(json.avatar, 'avatar') ?? '',
      intOrNumericText(json.isContact, 0),
    );
  }
}
