/*
 * Checks how `RichText` splits a text into labels and where it puts them. `rich` builds a text
 * with 10 px letters, so that positions can be worked out by hand, and `shown` reduces the result
 * to text, x and y per label. A line is 12 px high, 1.2 times the font size, plus the leading.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../engine/ui';
import { parseRichText, RichText } from './RichText';

/** 10 px letters (the rough measure without a host: 5.5 a Latin letter, 10 a CJK one). */
function rich(text: string, options: { width?: number; letterSpacing?: number; leading?: number } = {}): RichText {
  const r = new RichText();
  r.style = { font: 'SimHei', fontSize: 10, color: '#ffffff', stroke: 0, strokeColor: '#000000', leading: options.leading ?? 0, letterSpacing: options.letterSpacing ?? 0 };
  // Without a width the text breaks only at its own line breaks.
  if (options.width !== undefined) {
    r.width = options.width;
    r.wordWrap = true;
  }
  r.text = text;
  return r;
}

const shown = (r: RichText): [string, number, number][] => (r.children as Label[]).map((l) => [l.text, l.x, l.y]);

describe('rich text', () => {
  // At width 25, two letters take 20 and a third would end at 30, so it wraps. With spacing 3, two
  // letters take 10 + 3 + 10 = 23, which no longer fits 22.
  it.each([
    ['coloured runs side by side', '白<font color="#ff0000">羊</font>座', {}, [['白', 0, 0], ['羊', 10, 0], ['座', 20, 0]]],
    ['breaks at "\\n" and <br>', '白羊<br>座\n宫', { leading: 3 }, [['白羊', 0, 0], ['座', 0, 15], ['宫', 0, 30]]],
    ['wraps at the set width, across runs', '白羊<font color="#ff0000">座宫</font>', { width: 25 }, [['白羊', 0, 0], ['座宫', 0, 12]]],
    ['goes on a line in the next run', '白<font color="#ff0000">羊座</font>', { width: 25 }, [['白', 0, 0], ['羊', 10, 0], ['座', 0, 12]]],
    ['spaces letters across runs too', '白<font color="#ff0000">羊</font>', { letterSpacing: 3 }, [['白', 0, 0], ['羊', 13, 0]]],
    ['counts the spacing when it wraps', '白羊座', { width: 22, letterSpacing: 3 }, [['白', 0, 0], ['羊', 0, 12], ['座', 0, 24]]],
  ])('%s', (_case, text, options, labels) => {
    expect(shown(rich(text, options))).toEqual(labels);
  });

  // Leading counts between lines only: two lines have it once. An empty text has no line at all,
  // hence height 0.
  it('is as large as its lines', () => {
    const r = rich('白羊\n座', { leading: 3 });
    expect([r.width, r.height]).toEqual([20, 2 * 12 + 3]);
    expect(rich('').height).toBe(0);
  });

  it('destroys the labels of the text it replaces', () => {
    const r = rich('白<font color="#ff0000">羊</font>');
    // Copied, because the new text empties the live list of children.
    const old = [...r.children];
    r.text = '座';
    expect(old.every((l) => l.destroyed)).toBe(true);
    expect(shown(r)).toEqual([['座', 0, 0]]);
  });

  it('reads <br> as a line break and keeps the text without markup', () => {
    expect(parseRichText('a<br/>b<BR>c')).toEqual([{ text: 'a\nb\nc', color: null }]);
    expect(rich('<font color="#00ff18">甲</font>乙').plainText).toBe('甲乙');
  });
});
