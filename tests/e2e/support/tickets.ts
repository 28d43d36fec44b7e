// Former ticket helpers under their old names, kept so that journeys written against them still
// run; each is the harness's (`../harness`). New journeys import `./harness`.
import { Tipo } from '../../../src/core/protocol/enums';
import {
  fridayMorning,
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
  sellAnimal,
} from '../harness';
export { openCounter, type Counter } from './counter';
export { Tipo };

export const MORNING = fridayMorning;

/** Both clocks at `iso`, the browser's going on from there. */
export const setClocks = (journey: Journey, iso: string) =>
  setHarnessClocks(journey, iso, { running: true });

export const useDarkTheme = (page: Parameters<typeof switchTheme>[0]) => switchTheme(page, 'dark');
