// Former name of the protocol desk, kept so that journeys and benchmarks written against it still
// run: it is the harness's `openDesk`.
import { openDesk, type Desk } from '../harness';

export type Counter = Desk;
export const openCounter = openDesk;
