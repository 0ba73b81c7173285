/*
 * Reads `index.html` as plain text and checks its head with regular expressions, so no browser is
 * needed and none of the page's scripts run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const page = readFileSync(resolve(__dirname, '../../../../index.html'), 'utf8');

/**
 * Expects `name` directly before `content`, both double-quoted; any other layout gives undefined.
 */
function meta(name: string): string | undefined {
  return new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(page)?.[1];
}

describe('the start page', () => {
  it('fixes the viewport to the device width with scaling off before any script runs', () => {
    expect(meta('viewport')).toBe('width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no');
  });

  it('is titled Ironvale and declares portrait', () => {
    expect(/<title>([^<]*)<\/title>/.exec(page)?.[1]).toBe('Ironvale');
    expect(meta('screen-orientation')).toBe('portrait');
  });
});
