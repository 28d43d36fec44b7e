import type { Share } from '../ports';

/**
 * The Web Share sheet where the browser has one; elsewhere (desktop Chromium on Linux, say) the text
 * goes to the clipboard, so the operator can still paste the ticket somewhere.
 */
export const webShare = {
  share: async (text) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared' as const;
    }
    if (typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('neither a share sheet nor a clipboard is available');
    }
    await navigator.clipboard.writeText(text);
    return 'copied' as const;
  },
} satisfies Share;
