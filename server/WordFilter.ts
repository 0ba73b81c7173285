/**
 * The local text check behind "/user/msgSecCheck" and role names: a short list of words a player
 * may not use. Texts are compared after folding width and case and dropping blanks and punctuation,
 * so "Ｆ u-c k" is caught like "fuck".
 */
const BLOCKED = [
  '傻逼',
  '傻b',
  '操你',
  '草泥马',
  '妈的',
  '去死',
  'fuck',
  'shit',
  'bitch',
  '管理员',
  '官方客服',
];

// Control characters never belong in a name or a chat line.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/;

export class WordFilter {
  private readonly words: string[];

  constructor(words: readonly string[] = BLOCKED) {
    this.words = words.map((w) => WordFilter.fold(w)).filter((w) => w.length > 0);
  }

  static fold(text: string): string {
    return text
      .normalize('NFKC')
      .toLowerCase()
      .replace(/[\s\p{P}\p{S}]+/gu, '');
  }

  /** True when the text may be shown to other players. */
  accepts(text: string): boolean {
    if (CONTROL.test(text)) return false;
    const folded = WordFilter.fold(text);
    return !this.words.some((w) => folded.includes(w));
  }
}
