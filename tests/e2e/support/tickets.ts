// Former ticket helpers under their old names, kept so that journeys written against them still
// run; each is the harness's (`../harness`). New journeys import `./harness`.
import { Tipo } from '../../../src/core/protocol/enums';
import type { Page } from 'playwright-core';
import type { Datum, Sorteo } from '../../../src/core/protocol/session';
import {
  fridayMorning,
  sellAnimal as sellThroughScreens,
  setClocks as setHarnessClocks,
  switchTheme,
  type Journey,
} from '../harness';

export {
  advanceClocks,
  answerDialog,
  expectAccessible,
  findTicket,
  fromTicketMenu,
  openSearch,
  searchScreen,
} from '../harness';
export { openCounter, type Counter } from './counter';
export { Tipo };

export const MORNING = fridayMorning;

/** Both clocks at `iso`, the browser's going on from there. */
export const setClocks = (journey: Journey, iso: string) =>
  setHarnessClocks(journey, iso, { running: true });

export const useDarkTheme = (page: Page) => switchTheme(page, 'dark');

/** A sale through the screens, times read on a 12-hour clock (the ticket journeys' en-US). */
export const sellAnimal = (page: Page, session: Datum, draw: Sorteo, code: number) =>
  sellThroughScreens(page, session, draw, code, { twelveHour: true });
