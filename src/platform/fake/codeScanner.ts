import type { CameraRefusal, CodeScan, CodeScanner } from '../ports';

/** A camera that reads what the test shows it; `refusal` makes it refused or missing. */
export class FakeCodeScanner implements CodeScanner {
  refusal: CameraRefusal | undefined;
  private onCode: ((text: string) => void) | undefined;
  /** Whether a scan is running. */
  running = false;

  start(_video: HTMLVideoElement, onCode: (text: string) => void) {
    if (this.refusal) return Promise.resolve({ refused: this.refusal });
    this.onCode = onCode;
    this.running = true;
    const scan: CodeScan = {
      stop: () => {
        this.running = false;
        this.onCode = undefined;
      },
    };
    return Promise.resolve(scan);
  }

  /** The camera sees a code with this text. */
  show(text: string): void {
    this.onCode?.(text);
  }
}
