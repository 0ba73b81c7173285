import type { Page } from 'playwright-core';

/** What went wrong on a page while a test drove it. */
export interface PageTrouble {
  /** Uncaught errors and rejections, failed requests and answers of 400 or more, in order. */
  readonly problems: string[];
  /** Throws, listing them all, when anything went wrong. */
  assertNone(): void;
}

/**
 * Watches a page for uncaught errors and for requests that failed or were answered with an error
 * status. Attach it before the page navigates. A test of a player's road ends with `assertNone()`:
 * a road that only works while a request fails, or that throws on the way, is not a working road.
 */
export function watchPage(page: Page): PageTrouble {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText ?? 'no reason'})`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`answered ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  return {
    problems,
    assertNone() {
      if (problems.length) throw new Error(`the page had trouble:\n  ${problems.join('\n  ')}`);
    },
  };
}
