import type { HostGlobals } from '../host/HostGlobals';

/** Launch parameters: name to value, exactly as they stand in the URL (no decoding, no trimming). */
export type ParamMap = Record<string, string>;

/**
 * Reads the launch parameters from the query part of the page's or the platform's URL. Values are
 * texts that the game only compares or turns into numbers; they are never evaluated or used as paths.
 */
export class LaunchParams {
  /**
   * The text that holds the parameters, first that applies: the native shell's preset URL, the preset
   * URL of the QQ, WeChat, quick-game or Baidu platform object, the host's `presetUrl`, the page URL.
   * QQ comes before WeChat because the QQ runtime offers the WeChat object too.
   */
  static sourceText(globals: HostGlobals, pageUrl: string): string {
    const shell = globals.nativeShell;
    if (shell) return typeof shell.presetUrl === 'string' ? shell.presetUrl : '';
    for (const name of ['qq', 'wx', 'qg', 'swan'] as const) {
      if (globals.hasPlatformObject(name)) return globals.platformPresetUrl(name) ?? '';
    }
    return globals.presetUrl ?? pageUrl;
  }

  /**
   * The text after the first "?" (all of it without one), split at "&", each piece at its first "=".
   * A later piece of the same name wins; a piece without "=" names no parameter and is skipped.
   */
  static parse(text: string): ParamMap {
    // A prototype-free map: a parameter named "__proto__" or "constructor" is just a name.
    const map: ParamMap = Object.create(null);
    if (!text) return map;
    const q = text.indexOf('?');
    const query = q >= 0 ? text.slice(q + 1) : text;
    for (const piece of query.split('&')) {
      const eq = piece.indexOf('=');
      if (eq <= 0) continue;
      map[piece.slice(0, eq)] = piece.slice(eq + 1);
    }
    return map;
  }

  static read(globals: HostGlobals, pageUrl: string): ParamMap {
    return LaunchParams.parse(LaunchParams.sourceText(globals, pageUrl));
  }

  /** The integer value of a parameter (its leading digits), or undefined when it has none. */
  static intOf(value: string | undefined): number | undefined {
    if (value === undefined) return undefined;
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }

  /**
   * The `basePath` parameter as the base of resource addresses, or undefined when it is not a plain
   * http(s) address or a relative folder. A link must not point the game at another scheme or climb
   * out of the served tree with "..".
   */
  static baseUrlOf(value: string | undefined): string | undefined {
    if (!value) return undefined;
    const absolute = /^https?:\/\/[^\s"'<>\\]+$/i.test(value);
    const relative = /^[A-Za-z0-9_\-./]+$/.test(value) && !value.startsWith('//');
    if (!absolute && !relative) return undefined;
    const path = absolute ? value.replace(/^https?:\/\/[^/]*/i, '') : value;
    if (path.split('/').includes('..')) return undefined;
    return value.endsWith('/') ? value : value + '/';
  }
}
