/*
 * Tests the rating counter by itself and then the whole prompt, with a local store facility whose
 * success can be switched. `startApp` imitates an app start: it builds a new counter over the same
 * stored preference, so a second call acts as a restart. Most prompt tests make automatic or
 * forced requests, press dialog buttons by title, and compare the stored counter after each step.
 * That counter decides the automatic requests: exactly 3 shows the prompt, and 100 or more keeps
 * it off.
 */
import { AppConfig } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';
import { localStoreReview } from '@/platform/storeReview';
import { LocalPreferences, PreferenceKeys } from '@/services/preferences';
import type { DialogRecord } from '@/types';

import { createAppRating, type AppRatingType } from './AppRating';
import { showRatingPrompt } from './showRatingPrompt';

/**
 * A timer runs after the promise callbacks already queued, which gives writes that were started
 * but not awaited time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app after a (re)start on one platform: a fresh counter copy over the stored counter. */
function startApp(os: 'ios' | 'android') {
  const appRating: AppRatingType = createAppRating();
  let shown: DialogRecord | null = null;
  const showDialog = (record: DialogRecord) => {
    shown = record;
  };
  // Read through a function because `shown` changes inside a callback. TypeScript would otherwise
  // take it to be still null after the assignments below.
  const dialog = () => shown;
  return {
    appRating,
    dialog,
    /** An automatic (unforced) request, as the detail page makes; true when the dialog showed. */
    async auto() {
      // Cleared first, so a dialog left from an earlier request doesn't count as shown by this
      // one.
      shown = null;
      await showRatingPrompt(false, { appRating, showDialog, os });
      return dialog() !== null;
    },
    async forced() {
      shown = null;
      await showRatingPrompt(true, { appRating, showDialog, os });
      return dialog() !== null;
    },
    /** Presses a button of the shown dialog by its title. */
    press(title: string) {
      // Needs a dialog on show; the cast only satisfies the compiler. An unknown title throws, so
      // a renamed button can't pass unnoticed.
      const button = (dialog() as DialogRecord).actions?.find((action) => action.title === title);
      if (!button) throw new Error(`No "${title}" button`);
      button.onPress?.();
    },
  };
}

async function stored(): Promise<number> {
  // The counter saves without awaiting, so the read has to wait for pending writes.
  await flush();
  return LocalPreferences.getRatingAttemp();
}

async function storeCounter(value: number) {
  // Writes past any running counter, as JSON under the preference's own key. An instance that has
  // already loaded won't see it.
  await keyValueStore.setItem(PreferenceKeys.ratingAttempCount, JSON.stringify(value));
}

beforeEach(async () => {
  // Both the store's switches and the stored counter outlive a test, so each test starts with them
  // reset.
  localStoreReview.reset();
  await keyValueStore.removeItem(PreferenceKeys.ratingAttempCount);
});

describe('AppRating counter', () => {
  it('reads 3 when nothing is stored and a stored 0 as 0, also after a restart', async () => {
    expect(await createAppRating().canShow()).toBe(true);
    expect(await stored()).toBe(4);
    // Zero must stay distinct from "nothing stored": read as missing, it would become 3 and show
    // the prompt at once.
    await storeCounter(0);
    const afterRestart = createAppRating();
    expect(await afterRestart.canShow()).toBe(false);
    expect(await stored()).toBe(1);
  });

  it('reads the stored counter once, then keeps its own copy', async () => {
    const appRating = createAppRating();
    await appRating.increaseRatingAttempt();
    // The first increase loaded 3 and saved 4. This 50 is ignored because the copy in memory wins,
    // so the next increase gives 5, not 51.
    await storeCounter(50);
    await appRating.increaseRatingAttempt();
    expect(await stored()).toBe(5);
  });

  it('counts two requests made at once as two', async () => {
    const appRating = createAppRating();
    // Both calls wait for the same load. The first then takes 3 and saves 4, the second takes 4
    // and saves 5, so only one of them is due.
    const answers = await Promise.all([appRating.canShow(), appRating.canShow()]);
    expect(answers).toEqual([true, false]);
    expect(await stored()).toBe(5);
  });

  it('hands the store settings to the rating facility', async () => {
    await createAppRating().show(false);
    expect(localStoreReview.calls).toEqual([
      {
        appleAppId: AppConfig.appStoreId,
        googlePackageName: AppConfig.playStorePackageName,
        preferredAndroidMarket: 'google',
        preferInApp: true,
        openStoreOnFailure: false,
        fallbackUrl: AppConfig.host,
        inAppDelay: 5,
      },
    ]);
  });
});

describe('the rating prompt', () => {
  it('fresh install on Android: the first automatic request shows the dialog, later ones nothing', async () => {
    const app = startApp('android');
    expect(await app.auto()).toBe(true);
    expect(app.dialog()).toEqual({
      title: 'Have good time?',
      message:
        "If you enjoy using Kavrel, would you mind taking a moment to rate it?\n\nIt won't take more than a minute.\nThanks for your support!",
      closeOnTouch: false,
      actions: [
        { title: 'Rate', onPress: expect.any(Function) },
        { title: 'Later', onPress: expect.any(Function) },
        { title: 'No, Thanks', negative: true, onPress: expect.any(Function) },
      ],
    });
    // An automatic request on Android never asks the store first.
    expect(localStoreReview.calls).toEqual([]);
    expect(await stored()).toBe(4);
    // The counter has passed 3 and only moves away from it: these two requests take it from 4 to 5
    // and 6.
    expect(await app.auto()).toBe(false);
    expect(await app.auto()).toBe(false);
    expect(await stored()).toBe(6);
  });

  it('fresh install on iOS: the store sheet first, without the store page; the dialog only when it fails', async () => {
    const app = startApp('ios');
    expect(await app.auto()).toBe(false);
    // An automatic request passes its `force` value of false on, so a failed sheet doesn't send
    // the user out to the store page.
    expect(localStoreReview.calls.map((call) => call.openStoreOnFailure)).toEqual([false]);
    // Success switches automatic requests off.
    expect(await stored()).toBe(100);

    await keyValueStore.removeItem(PreferenceKeys.ratingAttempCount);
    localStoreReview.setInAppAvailable(false);
    // A new start is needed here, since the first app's counter still holds 100 in memory.
    const again = startApp('ios');
    expect(await again.auto()).toBe(true);
    expect(localStoreReview.opened).toEqual([]);
    // Counting happened before the store was asked, 3 to 4, and showing the dialog writes nothing
    // more.
    expect(await stored()).toBe(4);
  });

  it('with the counter at 2: the first request shows nothing, the second the dialog', async () => {
    await storeCounter(2);
    const app = startApp('android');
    expect(await app.auto()).toBe(false);
    expect(await stored()).toBe(3);
    expect(await app.auto()).toBe(true);
    expect(await stored()).toBe(4);
  });

  it('"Later", a restart, then four automatic requests: only the fourth shows', async () => {
    const app = startApp('android');
    await app.auto();
    app.press('Later');
    expect(await stored()).toBe(0);

    const restarted = startApp('android');
    const shown = [];
    // Requests run one after another from 0: they find 0, 1, 2 and then 3, and only the last is
    // due.
    for (let i = 0; i < 4; i += 1) shown.push(await restarted.auto());
    expect(shown).toEqual([false, false, false, true]);
  });

  it('with the counter at 100: an automatic request shows nothing and counts to 101', async () => {
    await storeCounter(100);
    const app = startApp('ios');
    // The counter is checked before the platform, so even on iOS the store isn't asked.
    expect(await app.auto()).toBe(false);
    expect(localStoreReview.calls).toEqual([]);
    expect(await stored()).toBe(101);
  });

  describe('forced on Android with the counter at 100', () => {
    // Runs after the outer hook that clears the counter, so the 100 stays. The returned promise
    // makes Jest wait for the write.
    beforeEach(() => storeCounter(100));

    it('asks for the in-app sheet with the store page as fallback; success stores 100', async () => {
      const app = startApp('android');
      expect(await app.forced()).toBe(false);
      expect(localStoreReview.calls.map((call) => call.openStoreOnFailure)).toEqual([true]);
      expect(await stored()).toBe(100);
    });

    it('shows the dialog when the store fails, and its "Later" brings automatic requests back', async () => {
      // Both ways have to fail, the in-app sheet and the store page behind it, or the forced
      // request would succeed and show no dialog.
      localStoreReview.setInAppAvailable(false);
      localStoreReview.setCanOpen(false);
      const app = startApp('android');
      expect(await app.forced()).toBe(true);
      // A forced request skips `canShow` and so isn't counted. Only the dialog's button changes
      // the value.
      expect(await stored()).toBe(100);
      app.press('Later');
      expect(await stored()).toBe(0);
      const shown = [];
      for (let i = 0; i < 4; i += 1) shown.push(await app.auto());
      expect(shown).toEqual([false, false, false, true]);
    });
  });

  it.each([
    ['android', AppConfig.playStoreUrl],
    ['ios', AppConfig.appStoreUrl],
  ] as const)('"Rate" on %s opens the store page and leaves the counter', async (os, url) => {
    // The store fails at first so that the dialog appears, and can open again before "Rate" is
    // pressed. The press starts the opening without returning its promise, hence the flush. The
    // counter reads 3, the value for nothing stored, because neither the forced request nor "Rate"
    // writes it.
    localStoreReview.setInAppSucceeds(false);
    localStoreReview.setCanOpen(false);
    const app = startApp(os);
    await app.forced();
    localStoreReview.setCanOpen(true);
    app.press('Rate');
    await flush();
    expect(localStoreReview.opened).toEqual([url]);
    expect(await stored()).toBe(3);
  });

  it('"No, Thanks" switches automatic requests off; a forced one still shows', async () => {
    const app = startApp('android');
    await app.auto();
    app.press('No, Thanks');
    expect(await stored()).toBe(100);
    // These requests still count, 100 to 101 and 102, moving further from 3.
    expect(await app.auto()).toBe(false);
    expect(await app.auto()).toBe(false);

    localStoreReview.setInAppSucceeds(false);
    localStoreReview.setCanOpen(false);
    expect(await app.forced()).toBe(true);
  });
});
