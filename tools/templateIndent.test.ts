/*
 * Runs stripTemplateIndent over small source strings and compares the whole result, so a change
 * outside a template literal fails just as a missed indent does.
 */
import { describe, expect, it } from 'vitest';
import { stripTemplateIndent } from './templateIndent';

describe('stripTemplateIndent', () => {
  it.each([
    {
      name: 'a shader source',
      code: 'const src = `\n    precision mediump float;\n    void main() {\n        gl_FragColor = vec4(1.0);\n    }\n`;',
      out: 'const src = `\nprecision mediump float;\nvoid main() {\ngl_FragColor = vec4(1.0);\n}\n`;',
    },
    {
      name: 'the parts between expressions, the expressions untouched',
      code: 'f(`\n  a ${ x ?\n      `\n    b` : "c" }\n  d`);',
      out: 'f(`\na ${ x ?\n      `\nb` : "c" }\nd`);',
    },
    { name: 'code, plain strings and comments', code: 'if (a) {\n    b("\\n    x");\n}\n/* `\n  not a template` */\n', out: null },
    { name: 'a line break written as an escape', code: 'const s = `a\\n    b`;', out: null },
  ])('$name', ({ code, out }) => {
    // A null `out` means the input must come back unchanged, so the expected value falls back to
    // `code` itself.
    expect(stripTemplateIndent(code)).toBe(out ?? code);
  });
});
