import type { Page, Request } from 'playwright-core';

/** What went wrong on a page while a test drove it. */
export interface PageTrouble {
  /** Uncaught errors and rejections, console errors, failed requests and answers of 400 or more, in order. */
  readonly problems: string[];
  /** Throws, listing them all, when anything went wrong. */
  assertNone(): void;
  /**
   * Runs a navigation the test starts itself (a reload, another address). The requests of the page
   * being left are dropped by the browser as it goes: those under way when it starts, and those the
   * old page still starts until the new document is in the main frame. Their abort is not trouble.
   * Every other failure still is, a request of the new page's included.
   */
  navigate<T>(go: () => Promise<T>): Promise<T>;
  /** Resolves once no request of the page is under way (a page that never settles fails the test's limit). */
  idle(): Promise<void>;
}

const ABORTED = 'net::ERR_ABORTED';

/**
 * Watches a page for uncaught errors and for requests that failed or were answered with an error
 * status. Attach it before the page navigates. A test of a player's road ends with `assertNone()`:
 * a road that only works while a request fails, or that throws on the way, is not a working road.
 */
export function watchPage(page: Page): PageTrouble {
  const problems: string[] = [];
  const underWay = new Set<Request>();
  /** Requests of a page the test is leaving: their abort is the navigation's. */
  const leftBehind = new Set<Request>();
  /** Between a navigation's start and the new document's arrival, what starts is the old page's. */
  let leaving = false;
  const waiters: (() => void)[] = [];
  const ended = (r: Request): void => {
    underWay.delete(r);
    leftBehind.delete(r);
    if (underWay.size === 0) for (const w of waiters.splice(0)) w();
  };
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
  });
  page.on('request', (r) => {
    underWay.add(r);
    if (leaving && !r.isNavigationRequest()) leftBehind.add(r);
  });
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) leaving = false;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', (r) => {
    const reason = r.failure()?.errorText ?? 'no reason';
    if (!(leftBehind.has(r) && reason === ABORTED))
      problems.push(`request failed: ${r.method()} ${r.url()} (${reason})`);
    ended(r);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`answered ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  return {
    problems,
    assertNone() {
      if (problems.length) throw new Error(`the page had trouble:\n  ${problems.join('\n  ')}`);
    },
    async navigate(go) {
      for (const r of underWay) leftBehind.add(r);
      leaving = true;
      try {
        return await go();
      } finally {
        // What the old page had under way has ended by the time the new one has loaded.
        leaving = false;
        leftBehind.clear();
      }
    },
    idle() {
      if (underWay.size === 0) return Promise.resolve();
      return new Promise((resolve) => waiters.push(resolve));
    },
  };
}
