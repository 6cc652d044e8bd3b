/*
 * Checks the text and number forms in which widget settings are stored: colours, opacity and key
 * names.
 */
import { describe, expect, it } from 'vitest';
import { decodeWidgetColor, encodeWidgetColor, encodeWidgetOpacity, WidgetKey } from './home_widget_format';

describe('the widget store format', () => {
  // The last two colours need padding: 0x0f6cc5fd is only seven digits in hexadecimal, and without
  // its leading zero the text would not have a fixed width.
  it.each([
    { color: 0xffffffff, text: 'ffffffff' },
    { color: 0xff000000, text: 'ff000000' },
    { color: 0x0f6cc5fd, text: '0f6cc5fd' },
    { color: 0x00000001, text: '00000001' },
  ])('writes the colour $text as 8 lower-case digits, and reads it back', ({ color, text }) => {
    expect(encodeWidgetColor(color)).toBe(text);
    expect(decodeWidgetColor(text)).toBe(color);
  });

  // Ten digits exceed the limit of eight, and '0x1234' fails on its x.
  it.each([null, '', 'white', '#ffffff', 'ff00000000', '0x1234'])(
    'reads no colour from %j, so the page keeps its default',
    (text) => {
      expect(decodeWidgetColor(text)).toBeNull();
    },
  );

  it('reads upper-case digits too', () => {
    expect(decodeWidgetColor('FF6CC5FD')).toBe(0xff6cc5fd);
  });

  // 0.5 × 255 is 127.5, which rounds up to 128; 1.5 is first clamped to 1.
  it.each([
    { opacity: 0.5, alpha: 128 },
    { opacity: 1, alpha: 255 },
    { opacity: 0, alpha: 0 },
    { opacity: 0.2, alpha: 51 },
    { opacity: 1.5, alpha: 255 },
  ])('stores the opacity $opacity as the alpha $alpha', ({ opacity, alpha }) => {
    expect(encodeWidgetOpacity(opacity)).toBe(alpha);
  });

  it("names each key by the widget's id and a suffix", () => {
    expect([
      WidgetKey.backgroundColor(42),
      WidgetKey.backgroundOpacity(42),
      WidgetKey.showSubtask(42),
    ]).toEqual(['42_bg_color', '42_bg_opacity', '42_show_subtask']);
  });
});
