import { test as base, type BrowserContext, type Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Browser, Locator, Page } from '@playwright/test';

export interface JourneyOptions {
  /** How many times slower than the machine each page's main thread runs (1: full speed). */
  cpuSlowdown: number;
}

const slowed = new WeakMap<Page, Promise<void>>();

/** Slows one page's CPU; the CDP session stays open, since closing it would end the throttling. */
function slowPage(context: BrowserContext, page: Page, rate: number): Promise<void> {
  let done = slowed.get(page);
  if (!done) {
    done = context
      .newCDPSession(page)
      .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
      .then(
        () => {},
        // A page that closed before its session opened has nothing left to slow.
        (e: unknown) => {
          if (!page.isClosed()) throw e;
        },
      );
    slowed.set(page, done);
  }
  return done;
}

/**
 * Slows every page of `context`, those it has and those it opens later, by `rate`. For contexts
 * a journey makes itself; the fixture's own context and page are slowed already.
 */
export async function slowPages(context: BrowserContext, rate: number): Promise<void> {
  if (rate <= 1) return;
  context.on('page', (p) => void slowPage(context, p, rate).catch(() => {}));
  await Promise.all(context.pages().map((p) => slowPage(context, p, rate)));
}

/** The journeys' `test`: pages run at the speed the project asks for. */
export const test = base.extend<JourneyOptions>({
  cpuSlowdown: [1, { option: true }],
  context: async ({ context, cpuSlowdown }, provide) => {
    await slowPages(context, cpuSlowdown);
    await provide(context);
  },
  // The page is opened before the journey starts; it acts only once the page is slowed.
  page: async ({ context, page, cpuSlowdown }, provide) => {
    if (cpuSlowdown > 1) await slowPage(context, page, cpuSlowdown);
    await provide(page);
  },
});
