import type { CameraRefusal, CodeScan, CodeScanner } from '../ports';

/** A camera that reads nothing; `refusal` makes it refused or missing. */
export class FakeCodeScanner implements CodeScanner {
  refusal: CameraRefusal | undefined;

  start(): Promise<CodeScan | { readonly refused: CameraRefusal }> {
    if (this.refusal) return Promise.resolve({ refused: this.refusal });
    return Promise.resolve({ stop: () => undefined });
  }
}
