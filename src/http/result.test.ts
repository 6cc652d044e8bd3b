/*
 * Pins down which reply bodies `Result.fromJson` accepts and what it makes of them. One table
 * lists bodies that are read, with the expected fields and success flag; another lists bodies that
 * must throw. A last test turns a result back into its map.
 */
import { describe, expect, it } from 'vitest';
import { Result } from './result';

describe('Result.fromJson', () => {
  it.each<[string, unknown, { code: number; data?: unknown; msg?: string; success: boolean }]>([
    ['a success without data', { code: 200 }, { code: 200, success: true }],
    [
      'a success with data',
      { code: 200, data: { token: 't' }, msg: 'ok' },
      { code: 200, data: { token: 't' }, msg: 'ok', success: true },
    ],
    ['a success whose data is null', { code: 200, data: null }, { code: 200, data: null, success: true }],
    ['a failure', { code: 401, msg: '未登录' }, { code: 401, msg: '未登录', success: false }],
    ['a null msg, read as none', { code: 500, msg: null }, { code: 500, success: false }],
  ])('reads %s', (_name, json, expected) => {
    const result = Result.fromJson(json);
    // `success` is no field of a result, so it is set to undefined, which `toEqual` ignores. Null
    // and undefined do differ here: null data stays null, while a null msg becomes undefined.
    expect({ code: result.code, data: result.data, msg: result.msg }).toEqual({
      data: undefined,
      msg: undefined,
      ...expected,
      success: undefined,
    });
    expect(result.isSuccess()).toBe(expected.success);
  });

  // An array and null both have the `typeof` value 'object', so each needs a case of its own.
  it.each<[string, unknown]>([
    ['a code given as text', { code: '200' }],
    ['a fractional code', { code: 200.5 }],
    ['no code', { data: 1 }],
    ['a msg that is a number', { code: 200, msg: 5 }],
    ['an array', [200]],
    ['a text body', '<html>'],
    ['null', null],
  ])('refuses %s', (_name, json) => {
    expect(() => Result.fromJson(json)).toThrow();
  });

  it('gives back the map it was read from', () => {
    expect(Result.fromJson({ code: 200, data: [1], msg: 'ok' }).toJson()).toEqual({
      code: 200,
      data: [1],
      msg: 'ok',
    });
  });
});
