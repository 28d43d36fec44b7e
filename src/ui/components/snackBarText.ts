import { atPointcapilize } from '../../core/text/capilize';

/** The text of a transient message: every sentence capitalised and a period at the end. */
export function snackBarText(text: string): string {
  return `${atPointcapilize(text)}.`;
}
