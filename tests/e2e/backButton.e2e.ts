/*
 * Double-clicks the back button of the options screen and checks that the app rests on its home
 * route, not a step further back.
 */
import { describe, expect, test } from 'vitest';
import { routePaths } from '../../src/ui/routePaths';
import {
  atHome,
  expectAccessible,
  journeyPerTest,
  openFromMenu,
  signedIn,
  visiblePage,
} from './harness';

const journeys = journeyPerTest();

describe('the back button', () => {
  test('a double tap goes back one screen, never out of the app; the next visit goes back again', async () => {
    const page = await signedIn(await journeys.start());
    // The second round shows that the button still works after a double tap; the accessibility
    // check is needed only once.
    for (let visit = 0; visit < 2; visit++) {
      await openFromMenu(page, 'Opciones', 'Opciones');
      if (visit === 0) await expectAccessible(page, 'options');
      await visiblePage(page).locator('ion-back-button').dblclick();
      await atHome(page);
      // Long enough for a second step back to have left the app.
      await page.waitForTimeout(800);
      expect(new URL(page.url()).hash).toBe(`#${routePaths.home}`);
      await atHome(page);
    }
  });
});
