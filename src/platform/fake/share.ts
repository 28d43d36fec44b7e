import type { Share } from '../ports';

/** A share sheet that records each text handed to it. */
export class FakeShare implements Share {
  readonly texts: string[] = [];
  /** When set, every share fails with it (the operator cancelled, or the platform refused). */
  failWith: Error | undefined;

  /** What a successful share answers: a device without a share sheet copies instead. */
  answer: 'shared' | 'copied' = 'shared';

  share(text: string): Promise<'shared' | 'copied'> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.texts.push(text);
    return Promise.resolve(this.answer);
  }
}
