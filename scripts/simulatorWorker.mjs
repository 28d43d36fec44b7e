// Entry of the simulator's thread: the simulator is TypeScript, and a worker does not inherit the
// loader hooks of the thread that started it.
import { register } from 'tsx/esm/api';

register();
await import('./simulatorThread.ts');
