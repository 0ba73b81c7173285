import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeSharedBrowser, sharedBrowser } from './helpers/page';
import { watchPage } from './helpers/watch';

/** A blank page of an address of its own; "/held" is never answered, "/refused" fails at once. */
const ORIGIN = 'http://watch.test';

async function fixturePage(): Promise<Page> {
  const page = await (await sharedBrowser()).newPage();
  await page.route(`${ORIGIN}/page.html`, (r) => r.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }));
  await page.route(`${ORIGIN}/held`, () => {});
  await page.route(`${ORIGIN}/refused`, (r) => r.abort('connectionrefused'));
  // A document that keeps the navigation to it under way for a while.
  await page.route(`${ORIGIN}/slow.html`, async (r) => {
    await new Promise((done) => setTimeout(done, 400));
    await r.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' });
  });
  return page;
}

/** Starts a fetch in the page without waiting for it, and waits until the browser has it under way. */
async function startFetch(page: Page, path: string, abortable = false): Promise<void> {
  const sent = page.waitForRequest(`${ORIGIN}${path}`);
  await page.evaluate(
    ([p, a]) => {
      const w = window as unknown as { abortFetch?: () => void };
      const c = new AbortController();
      if (a) w.abortFetch = () => c.abort();
      void fetch(p, { signal: c.signal }).catch(() => {});
    },
    [path, abortable] as const,
  );
  await sent;
}

afterAll(() => closeSharedBrowser());

describe('the page watcher', () => {
  it.each([
    { road: 'the test reloads through navigate()', navigate: true, count: 0, counted: 'not counted' },
    { road: 'the page is reloaded without saying so', navigate: false, count: 1, counted: 'counted' },
  ])('a request under way when $road is $counted', async ({ navigate, count }) => {
    const page = await fixturePage();
    const trouble = watchPage(page);
    try {
      await page.goto(`${ORIGIN}/page.html`);
      await startFetch(page, '/held');
      const reload = () => page.goto(`${ORIGIN}/page.html`);
      await (navigate ? trouble.navigate(reload) : reload());
      expect(trouble.problems).toHaveLength(count);
      if (count) expect(trouble.problems[0]).toContain('/held');
    } finally {
      await page.close();
    }
  });

  it('does not count what the page being left starts while the next document is on its way', async () => {
    const page = await fixturePage();
    const trouble = watchPage(page);
    try {
      await page.goto(`${ORIGIN}/page.html`);
      // A game keeps fetching its late code on its own clock, reload or not.
      await page.evaluate(() => setInterval(() => void fetch('/held').catch(() => {}), 20));
      let startedMeanwhile = 0;
      const count = () => startedMeanwhile++;
      await trouble.navigate(async () => {
        page.on('request', count);
        await page.goto(`${ORIGIN}/slow.html`);
        page.off('request', count);
      });
      // The document itself and at least one fetch of the old page's.
      expect(startedMeanwhile).toBeGreaterThan(1);
      expect(trouble.problems).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('counts what the page aborts itself and what fails on the new page, navigation or not', async () => {
    const page = await fixturePage();
    const trouble = watchPage(page);
    try {
      await page.goto(`${ORIGIN}/page.html`);
      await startFetch(page, '/held', true);
      const aborted = page.waitForEvent('requestfailed');
      await page.evaluate(() => (window as unknown as { abortFetch: () => void }).abortFetch());
      await aborted;
      await trouble.navigate(async () => {
        await page.goto(`${ORIGIN}/page.html`);
        const failed = page.waitForEvent('requestfailed');
        await startFetch(page, '/refused');
        await failed;
      });
      expect(trouble.problems).toEqual([
        expect.stringMatching(/request failed: GET http:\/\/watch\.test\/held \(net::ERR_ABORTED\)/),
        expect.stringMatching(/request failed: GET http:\/\/watch\.test\/refused/),
      ]);
      // Nothing is under way any more.
      await trouble.idle();
    } finally {
      await page.close();
    }
  });
});
