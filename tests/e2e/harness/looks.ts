import type { Page } from 'playwright-core';
import type { ViewportName } from './chromium';
import { screenshot } from './journey';
import type { Theme } from './operator';

export interface Look {
  readonly viewport: ViewportName;
  readonly theme: Theme;
}

/** Both screens in both themes: the looks a screen's journey runs in (`describe.each(looks)`). */
export const looks: readonly Look[] = [
  { viewport: 'phone', theme: 'light' },
  { viewport: 'phone', theme: 'dark' },
  { viewport: 'desktop', theme: 'light' },
  { viewport: 'desktop', theme: 'dark' },
];

/** A screenshot named after the look: `<name>-<viewport>-<theme>`. */
export function shot(
  page: Page,
  look: { readonly viewport: string; readonly theme: string },
  name: string,
): Promise<void> {
  return screenshot(page, `${name}-${look.viewport}-${look.theme}`);
}
