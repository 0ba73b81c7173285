/*
 * Splits a condition text from left to right. getTokens asks take for the piece at the current
 * position, and the class of its first character decides how far that piece reaches. An empty
 * piece means that no token can start there and ends in UnknowToken.
 */
import { TokenType, tokenTypeOf } from './TokenType';

export class UnknowToken extends Error {
  override readonly name = 'UnknowToken';
}

/** Cuts a condition text into operator, quoted-text and value tokens. */
export class ExpressionTokenizer {
  constructor(private readonly text: string) {}

  getTokens(): string[] {
    const s = this.text;
    const tokens: string[] = [];
    let p = 0;
    while (p < s.length) {
      const c = s[p]!;
      const taken = this.take(p, c);
      if (taken.length === 0) throw new UnknowToken(`unkonw token ${c} from input string ${s}`);
      const trimmed = taken.trim();
      // Blanks are cut from the token but counted in the advance; a piece of blanks alone gives no
      // token.
      if (trimmed) tokens.push(trimmed);
      p += taken.length;
    }
    return tokens;
  }

  private take(p: number, c: string): string {
    const s = this.text;
    switch (tokenTypeOf(c)) {
      case TokenType.LOGIC:
        if (s[p + 1] === c) return s.slice(p, p + (c === '=' && s[p + 2] === '=' ? 3 : 2));
        // A lone "=", "&" or "|" is not an operator of the language.
        return c === '?' || c === ':' ? c : '';
      case TokenType.STRING: {
        const end = s.indexOf(c, p + 1);
        // A quote that is never closed takes the rest of the text.
        return end < 0 ? s.slice(p) : s.slice(p, end + 1);
      }
      case TokenType.COMPARISON:
        if (s[p + 1] === '=') return s.slice(p, p + (c === '!' && s[p + 2] === '=' ? 3 : 2));
        return c;
      case TokenType.MATH:
        return c;
      default: {
        let q = p + 1;
        // Blanks have no class, so they do not end a value: 'x y' outside quotes is one token.
        while (q < s.length && tokenTypeOf(s[q]!) === undefined) q++;
        return s.slice(p, q);
      }
    }
  }
}
