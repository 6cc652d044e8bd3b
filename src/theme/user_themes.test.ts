/*
 * Turns stored theme choices, a JSON text or null, into UserThemeData and checks both the fields
 * read and the theme object that userThemeOf picks from the code. The other direction is covered
 * too: what toJsonString writes, and what copyWith does to the link between a choice and its
 * theme. That link is by object identity, since userThemeOf keeps one theme per UserThemeData
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { UserThemeData } from '@/model/user_theme_data';
import { userThemeOf } from './user_themes';

describe('UserThemeData', () => {
  // Only the number 1 hides the header; true and "1" read as false. The default code avocado
  // replaces a missing or unusable text, whereas an object without the code member gives
  // undefined. An unknown code such as forest is kept as read, and only the theme falls back to
  // plain.
  it.each([
    ['no stored choice', null, 'avocado', false, 'plain'],
    ['sheep with the header hidden', '{"appThemeCode":"sheep","hideHeaderImage":1}', 'sheep', true, 'sheep'],
    ['astronaut', '{"appThemeCode":"astronaut","hideHeaderImage":0}', 'astronaut', false, 'astronaut'],
    ['a JSON true flag', '{"appThemeCode":"sheep","hideHeaderImage":true}', 'sheep', false, 'sheep'],
    ['a text "1" flag', '{"appThemeCode":"sheep","hideHeaderImage":"1"}', 'sheep', false, 'sheep'],
    ['a code this build lacks', '{"appThemeCode":"forest","hideHeaderImage":1}', 'forest', true, 'plain'],
    ['no code member', '{"hideHeaderImage":1}', undefined, true, 'plain'],
    ['text that is no JSON', '{"appThemeCode":', 'avocado', false, 'plain'],
    ['JSON that is no object', '[1]', 'avocado', false, 'plain'],
  ])('reads %s', (_case, stored, code, hidden, kind) => {
    const data = UserThemeData.fromJsonStr(stored);
    expect(data.appThemeCode).toBe(code);
    expect(userThemeOf(data).hideHeaderImage).toBe(hidden);
    expect(userThemeOf(data).kind).toBe(kind);
  });

  // The code is written first and the flag as 0 or 1, whatever the input's order. A stored true
  // was read as false, so it comes back as 0.
  it.each([
    ['{"appThemeCode":"sheep","hideHeaderImage":1}', '{"appThemeCode":"sheep","hideHeaderImage":1}'],
    ['{"appThemeCode":"forest","hideHeaderImage":0}', '{"appThemeCode":"forest","hideHeaderImage":0}'],
    [
      '{"hideHeaderImage":true,"appThemeCode":"astronaut"}',
      '{"appThemeCode":"astronaut","hideHeaderImage":0}',
    ],
  ])('writes %s back as %s', (stored, written) => {
    expect(UserThemeData.fromJsonStr(stored).toJsonString()).toBe(written);
  });

  it('writes an absent flag as 0', () => {
    expect(new UserThemeData('sheep', undefined).toJsonString()).toBe(
      '{"appThemeCode":"sheep","hideHeaderImage":0}',
    );
  });

  it('copyWith keeps the code and chooses a new theme object with the new flag', () => {
    const data = new UserThemeData('astronaut', false);
    const copy = data.copyWith(true);
    expect(copy.appThemeCode).toBe('astronaut');
    // The copy is another key in userThemeOf's WeakMap, so it gets its own theme; changing the
    // flag in place would leave the old theme object in use.
    expect(userThemeOf(copy)).not.toBe(userThemeOf(data));
    expect(userThemeOf(copy).kind).toBe('astronaut');
    expect(userThemeOf(copy).hideHeaderImage).toBe(true);
  });

  it('gives the plain theme the same colours in dark mode and the illustrated ones their own', () => {
    const plain = userThemeOf(new UserThemeData('avocado', false));
    expect(plain.getDarkThemeData()).toBe(plain.getThemeData());
    for (const code of ['sheep', 'astronaut']) {
      const theme = userThemeOf(new UserThemeData(code, false));
      expect(theme.getDarkThemeData().brightness).toBe('dark');
      expect(theme.getThemeData().brightness).toBe('light');
    }
  });
});
