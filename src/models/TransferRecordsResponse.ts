import { isJsonObject, type JsonMap } from '../utils/jsonReaders';
import { TransferRecord } from './TransferRecord';
import { intOrNumericText, textForm } from './transferJson';

/** One page of the transfer history. */
export class TransferRecordsResponse {
  constructor(
    readonly records: readonly TransferRecord[],
    readonly total: string,
    readonly current: number,
    readonly pages: number,
  ) {}

  /** "records" may be a list or an object of records; one bad record fails the whole page. */
  static fromJson(json: JsonMap): TransferRecordsResponse {
    const raw = json.records;
    let elements: unknown[] = [];
    if (Array.isArray(raw)) elements = raw as unknown[];
    else if (isJsonObject(raw)) elements = Object.values(raw);
    return new TransferRecordsResponse(
      elements.map((element) => TransferRecord.fromElement(element, 'records')),
      textForm(json.total, '0'),
      intOrNumericText(json.current, 1),
      intOrNumericText(json.pages, 0),
    );
  }

  /** The page a refused request leaves behind: nothing, and no further page. */
  static empty(current: number): TransferRecordsResponse {
    return new TransferRecordsResponse([], '0', current, 0);
  }

  get hasMore(): boolean {
    return this.current < this.pages;
  }
}
