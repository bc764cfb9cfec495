/*
 * Puts a dialog into the store of the running app, checks the fonts behind its card, then presses
 * its button and waits until both the store and the page have let the dialog go.
 */
import { check } from '../runner';

// The global dialog host in the real root: fonts, the card's fade and the store round trip.
check(
  'a dialog put into the store shows in the app font and closes through its button',
  async ({ startApp }) => {
    const app = await startApp();
    await app.dispatch({
      type: 'SHOW_DIALOG',
      payload: {
        dialog: {
          title: 'Heads up',
          message: 'Your @b[video] is ready.',
          actions: [{ title: 'OK' }],
          closeOnTouch: true,
        },
      },
    });
    await app.waitForText('Heads up');
    const bold = app.page.getByText('video', { exact: true });
    const face = await bold.evaluate((node) => getComputedStyle(node).fontFamily);
    if (!face.includes('Poppins-Bold')) throw new Error(`bold run drawn in ${face}`);
    // The computed family above only names the font asked for, so the page's font set is asked
    // separately.
    const faceReady = await app.page.evaluate(() => document.fonts.check('16px "Poppins-Regular"'));
    if (!faceReady) throw new Error('Poppins-Regular is not loaded');

    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    // An emptied store does not prove that the card has left the page, so each is waited for.
    await app.waitForState((state) => state.dialog.data === null, null);
    await app.page.getByText('Heads up').waitFor({ state: 'detached' });
    app.expectNoErrors();
  },
);
