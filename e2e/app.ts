import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { RootState } from '../src/store';

/** The demo account of the web run; the same settings and defaults the web build reads. */
export const DEMO_ACCOUNT = {
  email: process.env.EXPO_PUBLIC_DEMO_EMAIL || 'demo@kavrel.local',
  password: process.env.EXPO_PUBLIC_DEMO_PASSWORD || 'kavrel-demo',
};

export type SignInWay = 'email' | 'google' | 'facebook' | 'apple';

// The welcome screen's buttons for each social sign-in.
const SOCIAL_BUTTONS: Record<Exclude<SignInWay, 'email'>, string> = {
  google: 'Continue with Google',
  facebook: 'Continue with Facebook',
  apple: 'Continue with Apple',
};

/** Default wait for something to show up, in ms. */
export const WAIT_MS = 30000;

/**
 * The web app open in one browser page, with every page error and console error it reported.
 * Later screen checks drive it by what a person sees: `page.getByRole(...)`, `waitForText(...)`.
 */
export class AppPage {
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console error: ${message.text()}`);
    });
  }

  /** Waits until a text is visible; a string matches a whole text, a RegExp any part. */
  async waitForText(text: string | RegExp, timeout = WAIT_MS): Promise<void> {
    await this.page
      .getByText(text, { exact: typeof text === 'string' })
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  /** The store's whole state, as JSON. */
  state(): Promise<RootState> {
    return this.page.evaluate(() => window.__kavrel!.store.getState() as RootState);
  }

  /** Waits until `predicate(state, arg)` holds in the page; both must be plain data or code. */
  async waitForState<A>(
    predicate: (state: RootState, arg: A) => boolean,
    arg: A,
    timeout = WAIT_MS,
  ): Promise<void> {
    await this.page.waitForFunction(
      ([source, value]) =>
        new Function('state', 'arg', `return (${source})(state, arg);`)(
          window.__kavrel!.store.getState(),
          value,
        ),
      [predicate.toString(), arg] as const,
      { timeout },
    );
  }

  dispatch(action: unknown): Promise<void> {
    return this.page.evaluate((a) => {
      window.__kavrel!.store.dispatch(a as never);
    }, action);
  }

  /** Signs the demo user in and waits until the signed-in root has its user. */
  async signInDemo(way: SignInWay = 'email'): Promise<void> {
    if (way === 'email') {
      await this.logInWithEmail(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    } else {
      await this.press(SOCIAL_BUTTONS[way]);
      await this.press('Accept & Continue');
    }
    await this.waitForState((state, email) => state.auth.user?.email === email, DEMO_ACCOUNT.email);
  }

  /** From the welcome screen: "Sign in with Email", the two fields, then "LOGIN". */
  async logInWithEmail(email: string, password: string): Promise<void> {
    await this.press('Sign in with Email');
    await this.page.getByLabel('Email', { exact: true }).fill(email);
    await this.page.getByLabel('Password', { exact: true }).fill(password);
    await this.press('LOGIN');
  }

  /** Waits until the focused route is this one (the web navigation names the page after it). */
  async waitForRoute(route: string, timeout = WAIT_MS): Promise<void> {
    await this.page.waitForFunction((name) => document.title === name, route, { timeout });
  }

  /** Signs the demo user in and opens a seeded activity (the default one, or this id) in the editor. */
  async openInEditor(activityId?: string): Promise<void> {
    await this.signInDemo();
    await this.waitForRoute('HOME_TAB');
    const opened = await this.page.evaluate(
      (id) => window.__kavrel!.openActivityInEditor(id),
      activityId,
    );
    if (!opened)
      throw new Error(`the seeded activity ${activityId ?? ''} did not open in the editor`);
    await this.waitForRoute('ACTIVITY_SUMMARY');
  }

  /** Waits until the summary editor shows, with this title in its title field. */
  async waitForEditor(title: string, timeout = WAIT_MS): Promise<void> {
    await this.waitForRoute('ACTIVITY_SUMMARY', timeout);
    await this.page.waitForFunction(
      (name) =>
        [...document.querySelectorAll<HTMLInputElement>('[aria-label="Title"]')].some(
          (field) => field.value === name && field.getClientRects().length > 0,
        ),
      title,
      { timeout },
    );
  }

  /** Opens a main-stack route by name, as a screen would, and waits until it shows. */
  async openRoute(route: string): Promise<void> {
    await this.page.evaluate((name) => window.__kavrel!.openRoute(name), route);
    await this.waitForRoute(route);
  }

  /** Presses the button of that name once it shows. */
  async press(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).first().click({ timeout: WAIT_MS });
  }

  /** Fails with every page or console error seen so far. */
  expectNoErrors(): void {
    if (this.errors.length > 0) throw new Error(this.errors.join('\n'));
  }
}

/** Opens the app in a new page of the context and waits until the local world is up. */
export async function startApp(context: BrowserContext, baseUrl: string): Promise<AppPage> {
  const page = await context.newPage();
  const app = new AppPage(page);
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__kavrel?.ready === true, undefined, {
    timeout: WAIT_MS,
  });
  return app;
}

/** Clicks a slider's track where a step lies (steps counted from 0). */
export async function clickSliderStep(slider: Locator, step: number, steps: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not drawn');
  // The thumb's centre runs from half a thumb in at either end.
  const inset = 10;
  const x = box.x + inset + ((box.width - 2 * inset) * step) / (steps - 1);
  await slider.page().mouse.click(x, box.y + box.height / 2);
}
