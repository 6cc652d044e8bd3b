/*
 * Turns an untyped request body into typed values, or throws what badRequest makes. Handlers pass
 * the body through bodyObject and give its result to the field readers.
 */
import { badRequest } from './envelope';

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request body as an object; a missing body counts as an empty one. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw badRequest('请求体必须是 JSON 对象');
  return body;
}

export function requiredText(body: JsonObject, name: string): string {
  const value = body[name];
  // Trimming serves the check only: ' a ' is returned with its spaces.
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`缺少参数 ${name}`);
  return value;
}

export function optionalText(body: JsonObject, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`参数 ${name} 必须是文本`);
  return value;
}

export function requiredInteger(body: JsonObject, name: string, min = 0): number {
  const value = body[name];
  // Fractions, NaN, infinities and integers past 2^53 - 1 fail here too, and numeric text such as
  // "5" is not converted.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    throw badRequest(`参数 ${name} 必须是不小于 ${min} 的整数`);
  }
  return value;
}
