import { format } from 'date-fns';
import { parseServerTime } from '../transfer/transferTime';
import { debugLine } from '../../utils/LoggerUtil';

const INTEGER_TEXT = /^[+-]?\d+$/;
/** The greatest distance from the epoch that a date can take, in milliseconds. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * An order time as "yyyy-MM-dd HH:mm": integer text is epoch milliseconds in local time, other
 * text an ISO date and time; what cannot be read is shown as sent.
 */
export function _formatTimestamp(text: string): string {
  if (text === '') return '';
  let date: Date | null = null;
  if (INTEGER_TEXT.test(text)) {
    const ms = Number(text);
    if (Math.abs(ms) <= MAX_EPOCH_MS) date = new Date(ms);
  } else {
    date = parseServerTime(text);
  }
  if (date === null || Number.isNaN(date.getTime())) {
    debugLine(`时间格式化失败：${text}, 错误：无法识别的时间`);
    return text;
  }
  return format(date, 'yyyy-MM-dd HH:mm');
}
