// Strict readers for request bodies and query strings; a wrong type is a refusal, never a crash.
import { badRequest } from './envelope';

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

export function requiredText(map: JsonMap, key: string, msg = `缺少参数：${key}`): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') throw badRequest(msg);
  return value;
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`参数格式错误：${key}`);
  return value;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer given as a JSON integer or as decimal text. */
export function optionalInteger(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw badRequest(`参数格式错误：${key}`);
}

export interface PageQuery {
  page: number;
  size: number;
}

/** Paging keys differ by area ("current"/"size", "pageNum"/"pageSize"). */
export function readPage(query: unknown, pageKey: string, sizeKey: string, defaultSize: number): PageQuery {
  const map = asMap(query);
  const page = optionalInteger(map, pageKey) ?? 1;
  const size = optionalInteger(map, sizeKey) ?? defaultSize;
  if (page < 1) throw badRequest(`参数格式错误：${pageKey}`);
  if (size < 1 || size > 100) throw badRequest(`参数格式错误：${sizeKey}`);
  return { page, size };
}

export interface Paged<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

export function paginate<T>(items: readonly T[], { page, size }: PageQuery): Paged<T> {
  const start = (page - 1) * size;
  return {
    records: items.slice(start, start + size),
    total: items.length,
    size,
    current: page,
    pages: Math.ceil(items.length / size),
  };
}
