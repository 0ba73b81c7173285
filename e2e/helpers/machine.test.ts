/*
 * Hands plan made-up machine states and compares its whole answer, so the real machine's Chromium,
 * font and user play no part.
 */
import { describe, expect, it } from 'vitest';
import { plan, type MachineState } from './machine';

const ready: MachineState = { chromiumMissing: null, chromiumPathSet: false, fontMissing: false, root: true, aptGet: true };
/**
 * The wording is free here: plan only tests it for truth, and missingLine quotes it only when
 * chromiumPathSet is true.
 */
const noChromium = 'no Chromium found';

describe('preparing a machine for the browser tests', () => {
  it.each<[string, Partial<MachineState>, ReturnType<typeof plan>]>([
    ['everything there', {}, { kind: 'ready' }],
    ['root with apt-get installs what is missing', { chromiumMissing: noChromium, fontMissing: true }, { kind: 'install', packages: ['chromium', 'fonts-wqy-microhei'] }],
    ['only the font missing', { fontMissing: true }, { kind: 'install', packages: ['fonts-wqy-microhei'] }],
    [
      'not root: one line with the command',
      { chromiumMissing: noChromium, fontMissing: true, root: false },
      { kind: 'stop', line: 'browser tests cannot run: missing chromium and fonts-wqy-microhei: as root run `apt-get install chromium fonts-wqy-microhei` (Debian), or set CHROMIUM_PATH to a Chromium' },
    ],
    [
      'no apt-get',
      { fontMissing: true, aptGet: false },
      { kind: 'stop', line: 'browser tests cannot run: missing fonts-wqy-microhei: as root run `apt-get install fonts-wqy-microhei` (Debian)' },
    ],
    [
      'a CHROMIUM_PATH that points nowhere is not mended by installing',
      { chromiumMissing: 'CHROMIUM_PATH points at /x, which does not exist', chromiumPathSet: true },
      { kind: 'stop', line: 'browser tests cannot run: CHROMIUM_PATH points at /x, which does not exist' },
    ],
  ])('%s', (_name, state, expected) => {
    // Spread last, the row's fields win: { fontMissing: true, aptGet: false } keeps root true, yet
    // plan stops, as installing needs both. toEqual also pins the packages' order, Chromium before
    // the font.
    expect(plan({ ...ready, ...state })).toEqual(expected);
  });
});
