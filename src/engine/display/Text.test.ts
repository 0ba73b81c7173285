/*
 * Checks how a Text node breaks its string into lines, how wide it measures them, and what font
 * name it stores. No measurer is set here, so widths follow the rough rule: at size 10 a Latin
 * letter is 5.5 wide and a CJK character 10. Font aliases are state shared by the whole module, so
 * the case that sets them also clears them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FONT, Text, setFontAliases } from './Text';

describe('text', () => {
  it.each([
    { name: 'no wrap keeps hard breaks only', wrap: false, width: 50, text: 'ab\ncdef', lines: ['ab', 'cdef'] },
    { name: 'wrap at the set width', wrap: true, width: 12, text: 'abcd', lines: ['ab', 'cd'] },
    { name: 'wrap with only a height set measures one line', wrap: true, width: null, text: 'abcd', lines: ['abcd'] },
    // 5.5 a letter: "ab" and 2 between is 13, over 12.
    { name: 'letter spacing counts in the wrap', wrap: true, width: 12, text: 'abcd', lines: ['a', 'b', 'c', 'd'], spacing: 2 },
  ])('$name', ({ wrap, width, text, lines, spacing }) => {
    const t = new Text();
    t.fontSize = 10;
    t.letterSpacing = spacing ?? 0;
    t.wordWrap = wrap;
    // Without a set width the wrap has no limit to break at, so "abcd" stays on one line.
    if (width !== null) t.width = width;
    t.height = 40;
    t.text = text;
    expect(t.lines).toEqual(lines);
    expect(t.width).toBeGreaterThan(0);
  });

  it('measures letter spacing between characters, not after the last one', () => {
    const t = new Text();
    t.fontSize = 10;
    t.text = '白羊ab';
    const plain = t.width;
    t.letterSpacing = 3;
    // Four characters have three gaps: 31 plain plus 9 gives 40.
    expect(t.width).toBeCloseTo(plain + 3 * 3, 6);
    t.text = '白';
    expect(t.width).toBeCloseTo(10, 6);
  });

  it.each([
    ['SimHei', DEFAULT_FONT],
    ['黑体', DEFAULT_FONT],
    ['Microsoft YaHei', 'Microsoft YaHei'],
    ['Arial', 'Georgia'],
  ])('draws %s in %s where the platform maps it', (font, drawn) => {
    setFontAliases({ SimHei: '', 黑体: '', Arial: 'Georgia' });
    try {
      const t = new Text();
      t.font = font;
      expect(t.font).toBe(drawn);
    } finally {
      setFontAliases({});
    }
    // Aliases are resolved when a font is set, so with the table empty again the same name is kept
    // as given.
    const plain = new Text();
    plain.font = font;
    expect(plain.font).toBe(font);
  });
});
