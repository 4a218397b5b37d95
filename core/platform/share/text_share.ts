import type { TextShare } from './types';

// The Web Share API where the browser has it (phones, mostly); the clipboard elsewhere.
export const deviceTextShare: TextShare = {
  shareText: async (title, text) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        // The agent closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
