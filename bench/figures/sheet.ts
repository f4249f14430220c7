// Detached DOM nodes after many openings of the announcement detail sheet.
import type { Browser } from 'playwright-core';
import type { Figure } from '../figure';
import { screenOf } from '../../test/screens';
import { signIn } from '../measure';
import { openPhone, type DemoServer } from '../setup';

const sheetCycles = 50;

async function sheetCyclesDetached(browser: Browser, server: DemoServer) {
  const { page, cdp, context } = await openPhone(browser, 1, false);
  await signIn(page, server);
  await page.goto(server.url + screenOf('announcement').target.address);
  const item = page.locator('#content .annc-list > li').first().getByRole('button');
  const sheet = page.locator('dialog.sheet');
  const detached = async () => {
    // Nodes that are merely waiting for collection are detached too, so they must go before the
    // count.
    await cdp.send('HeapProfiler.collectGarbage');
    // The cast only satisfies the typed `send`; the string sent is still the real method name, and
    // the reply's shape is asserted by hand.
    const { detachedNodes } = (await cdp.send(
      'DOM.getDetachedDomNodes' as 'DOM.enable',
    )) as unknown as {
      detachedNodes: { retainedNodeIds: number[] }[];
    };
    // An entry counts as one node plus the ids it retains: two entries with 3 and 0 ids give 4 + 1
    // = 5.
    return detachedNodes.reduce((sum, node) => sum + 1 + node.retainedNodeIds.length, 0);
  };
  await cdp.send('DOM.enable');
  const open = async () => {
    await item.click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('.annc-message').waitFor();
    await sheet.getByRole('button', { name: 'Close', exact: true }).last().click();
    // Without this wait the next click could meet a sheet that is still closing.
    await sheet.waitFor({ state: 'hidden' });
  };
  // The first opening is the baseline, and the loop below starts at 1, so 1 + 49 makes the 50
  // openings.
  await open();
  const before = await detached();
  for (let i = 1; i < sheetCycles; i++) await open();
  const after = await detached();
  await context.close();
  return { before, after };
}

export const sheet: Figure = {
  part: 'sheet',
  title: 'Detail sheet',
  async run({ browser, server, report }) {
    const found = await sheetCyclesDetached(browser, server);
    report.row(
      `detached DOM nodes after ${sheetCycles} sheet openings (after the 1st)`,
      `${found.after} (${found.before})`,
      '0',
      found.after === 0,
    );
    report.note('Detached nodes: DOM.getDetachedDomNodes after a forced GC.');
  },
};
