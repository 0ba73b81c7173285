/**
 * Sans families that carry both Chinese and Latin glyphs, in the order phones and desktops have them.
 * A label asks for one family ("SimHei", or the engine's "sans-serif"); where that family is missing
 * the browser would take Latin digits from its default font (often a serif) and the Chinese from
 * somewhere else. Naming whole CJK sans families before the generic keeps both in one sans face.
 */
const CJK_SANS = ['SimHei', 'Microsoft YaHei', 'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', 'Droid Sans Fallback'];
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The families to draw a label's font with: the one asked for, the CJK sans families, then sans-serif. */
export function fontStack(font: string): string[] {
  const asked = font
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter(Boolean);
  const named = asked.filter((f) => !GENERIC.has(f));
  // A label that asks for a serif or a monospace face gets exactly that.
  if (asked.some((f) => GENERIC.has(f) && f !== 'sans-serif')) return asked;
  const out = [...named];
  for (const f of CJK_SANS) if (!out.includes(f)) out.push(f);
  out.push('sans-serif');
  return out;
}

/** The stack as a CSS font-family list, each named family quoted. */
export function cssFontFamily(font: string): string {
  return fontStack(font)
    .map((f) => (GENERIC.has(f) ? f : `"${f}"`))
    .join(', ');
}
