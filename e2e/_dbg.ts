/*
 * Runs one save-the-video scenario six times at once, each in its own browser context, so the runs
 * compete for the machine while their CPU is throttled. Each run signs in, opens an activity, then
 * saves twice under different photo permission states. A run logs its number with "ok" or "FAIL";
 * the browser and server, shared by the runs, close after they settle.
 */
import path from 'node:path';
import { findChromium, launchBrowser } from './browser';
import { serveStatic } from './server';
import { startApp } from './app';
import { gone, press, seen, pressInDialog, expectAbsent } from './screen';

(async () => {
  const server = await serveStatic(path.join(__dirname, '..', 'dist'));
  const browser = await launchBrowser(findChromium()!);
  const rate = Number(process.env.RATE ?? 4);
  const one = async (k: number) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const app = await startApp(context, server.url);
    const page = app.page;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    try {
      await app.signInDemo();
      await app.waitForRoute('HOME_TAB');
      await press(page, 'Morning ride around the lake');
      await app.waitForRoute('ACTIVITY_DETAILS');
      await seen(page, 'Share Video');
      await page.evaluate(() => window.__kavrel!.setPermission('photo', 'blocked'));
      await press(page, 'Share Video');
      await seen(page, 'Select app');
      await press(page, 'Save');
      await seen(page, 'Permission Request');
      await pressInDialog(page, 'Discard');
      await gone(page, 'Permission Request');
      // Discarding the permission dialog must leave the video unsaved, so no success text may
      // show.
      await expectAbsent(page, 'Video saved');
      await page.evaluate(() => window.__kavrel!.setPermission('photo', 'denied', 'denied'));
      await press(page, 'Share Video');
      await seen(page, 'Select app');
      await press(page, 'Save');
      await gone(page, 'Select app', 8000);
      console.log(k, 'ok');
    } catch (e) {
      console.log(k, 'FAIL', String(e).slice(0, 200));
      await page.screenshot({ path: `/tmp/speedwork/fail${k}.png` });
    }
    // The catch swallows a scenario's failure, so this closes the context either way.
    await context.close();
  };
  await Promise.all([0, 1, 2, 3, 4, 5].map(one));
  await browser.close();
  await server.close();
})();
