/*
 * Runs the home feed as a signed-in user sees it: the cards, the prompt that offers activities to
 * import, the bell, and the empty state of a new account. Most checks enter through signInToFeed,
 * while the empty state needs a fresh registration instead. Expected content is waited for first,
 * and only then is the page read once for order, counts or things that must be absent, since those
 * reads do not wait. The import check also follows the prompt's count through its steps, from 2 to
 * 1 to no prompt.
 */
import type { Page } from 'playwright-core';

import { type AppPage } from '../app';
import { check } from '../runner';

// The seeded activities, as the feed pages them (newest update first).
const SEEDED = [
  'Morning ride around the lake',
  'Ridge hike',
  'River run',
  'Park walk',
  'Lake loop from a file',
  'Paddle downstream',
];

/**
 * The group catches the number, so "New Activity Ready To Import (2)" gives "2".
 */
const PROMPT = /New Activity Ready To Import \((\d+)\)/;

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The count in the prompt's title, or null when no prompt shows. */
async function promptCount(page: Page): Promise<number | null> {
  // innerText holds rendered text, so a prompt hidden with display none does not count. The read
  // happens once and does not wait, so callers must first wait for the state they expect.
  const match = PROMPT.exec(await page.locator('body').innerText());
  return match ? Number(match[1]) : null;
}

/**
 * Resolves once the home route is active and its text is drawn, so callers can go straight to the
 * feed.
 */
async function signInToFeed(app: AppPage) {
  await app.signInDemo();
  await app.waitForRoute('HOME_TAB');
  await app.waitForText('Morrowfen');
}

check('feed: the seeded cards in order, each with its date and distance', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await signInToFeed(app);
  await app.waitForText('Your');
  const bell = page.getByRole('button', { name: 'Inbox', exact: true });
  await bell.getByText('2', { exact: true }).waitFor();

  // Every card has to be present before the single read below, which would otherwise list only
  // those drawn so far.
  for (const name of SEEDED) await card(page, name).waitFor();
  // querySelectorAll returns elements in document order and the filter keeps that order. A
  // missing, doubled or misplaced card therefore makes the list differ from SEEDED, while other
  // labelled buttons drop out.
  const listed = await page.evaluate((names) => {
    const labels = [...document.querySelectorAll('[role="button"][aria-label]')].map(
      (element) => element.getAttribute('aria-label') ?? '',
    );
    return labels.filter((label) => names.includes(label));
  }, SEEDED);
  if (JSON.stringify(listed) !== JSON.stringify(SEEDED)) {
    throw new Error(`the cards are listed as ${JSON.stringify(listed)}`);
  }
  for (const name of SEEDED) {
    const text = await card(page, name).innerText();
    // Accepts texts such as "MAY 04, 2024" together with "12.5km" or "8km". The day needs two
    // digits, and no space may stand before "km".
    if (!/\b[A-Z]{3} \d{2}, \d{4}\b/.test(text) || !/\d(\.\d+)?km\b/.test(text)) {
      throw new Error(`the card "${name}" reads ${JSON.stringify(text)}`);
    }
  }
  app.expectNoErrors();
});

check(
  'feed: the synced Strava activities are offered, one imported, then the prompt closed',
  async ({ startApp }) => {
    const app = await startApp();
    const page = app.page;
    await signInToFeed(app);
    await app.waitForText('New Activity Ready To Import (2)');
    await app.waitForText('Lunch ride');
    // Counting at once is meaningful here because "Lunch ride" has already been waited for, so the
    // offers are drawn.
    if ((await page.getByText('Short stroll').count()) > 0) {
      throw new Error('an activity under 1 km is offered');
    }
    const previous = page.getByRole('button', { name: 'Previous', exact: true });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    if (!(await previous.isDisabled())) throw new Error('"Previous" is enabled on the first page');
    await next.click();
    await page.getByText('Trail run', { exact: true }).waitFor({ state: 'visible' });
    // With two offers the second page is the last, so "Next" must report itself disabled there.
    await page.waitForFunction(
      () => !!document.querySelector('[aria-label="Next"][aria-disabled="true"]'),
      undefined,
      { timeout: 10000 },
    );

    // Every text the overlay shows, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Processing activity...')) {
          if (!seen.includes('Processing activity...')) seen.push('Processing activity...');
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // The "Import" of the page on show ("Trail run"), not the one scrolled off.
    const imports = page.getByRole('button', { name: 'Import', exact: true });
    // The buttons are measured together, in the order of the locator, so an index in this list is
    // also the right one for nth().
    const boxes = await Promise.all((await imports.all()).map((button) => button.boundingBox()));
    // A button at x 120 and 100 wide ends at 220 and counts as on show. One scrolled off to the
    // left has a negative x, and one still to the right ends beyond 390.
    const shown = boxes.findIndex((box) => !!box && box.x > 0 && box.x + box.width < 390);
    if (shown < 0) throw new Error(`no "Import" on show among ${JSON.stringify(boxes)}`);
    await imports.nth(shown).click();
    await app.waitForRoute('ACTIVITY_SUMMARY');
    await app.waitForText('Trail run');
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    if (!seen.includes('Processing activity...')) {
      throw new Error(`the import showed ${JSON.stringify(seen)}`);
    }

    // Leaving the imported activity asks for confirmation first. Even after the discard it is not
    // offered again: the count below is 1, with only "Lunch ride" left.
    await app.press('Back');
    await app.waitForText('Discard Change');
    await app.press('OK');
    await app.waitForRoute('HOME_TAB');
    await app.waitForText('New Activity Ready To Import (1)');
    await app.waitForText('Lunch ride');

    await app.press('Close');
    // The pattern goes into the page as its source text and is rebuilt there. PROMPT has no flags,
    // so nothing is lost on the way.
    await page.waitForFunction(
      (pattern) => !new RegExp(pattern).test(document.body.innerText),
      PROMPT.source,
    );
    if ((await promptCount(page)) !== null) throw new Error('the prompt is still shown');
    await card(page, SEEDED[0]!).waitFor();
    // An absent prompt could still leave offers behind in the store, so the list itself must be
    // empty too.
    const { tracker } = await app.state();
    if (tracker.newActivities.length > 0) throw new Error('closing left activities offered');
    app.expectNoErrors();
  },
);

check('feed: the bell opens the inbox', async ({ startApp }) => {
  const app = await startApp();
  await signInToFeed(app);
  await app.press('Inbox');
  await app.waitForRoute('MESSAGES');
  app.expectNoErrors();
});

check('feed: a card opens its detail page and selects the activity', async ({ startApp }) => {
  const app = await startApp();
  await signInToFeed(app);
  await card(app.page, 'Morning ride around the lake').click();
  await app.waitForRoute('ACTIVITY_DETAILS');
  // The route alone does not tell which activity was opened. The id is passed as an argument and
  // reaches the predicate as its second parameter.
  await app.waitForState((state, id) => state.activity.details.data?.id === id, 'act-lake-ride');
  app.expectNoErrors();
});

check('feed: a new account sees the empty state and its two ways out', async ({ startApp }) => {
  const app = await startApp();
  const page = app.page;
  await app.press('Register account with email? Sign up');
  await page.getByLabel('Email', { exact: true }).fill('first.ride@kavrel.local');
  await page.getByLabel('Password', { exact: true }).fill('secret-1');
  await app.press('SIGN UP');
  await app.waitForText('How do we call you?');
  await page.getByLabel('Enter your name', { exact: true }).fill('First Rider');
  await app.press('Done');
  await app.waitForRoute('HOME_TAB');
  await app.waitForText(/You have no video yet\./);
  // The empty text is already on screen at this point, so a skeleton found now stands beside it
  // and is not an earlier loading phase.
  if (await page.getByTestId('feed-skeletons').count()) throw new Error('skeletons still show');
  if ((await promptCount(page)) !== null) throw new Error('a prompt shows for a new account');

  await app.press('Start activity');
  await app.waitForRoute('ACTIVITY_TAB');
  // The first button led to another tab, so the check has to come back to Home before it can try
  // the second.
  await page.getByRole('tab', { name: 'Home' }).click();
  await app.waitForRoute('HOME_TAB');
  await app.press('Import activity');
  await app.waitForRoute('TRACKER_LIST');
  app.expectNoErrors();
});
