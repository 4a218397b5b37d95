import type { BarcodeScanner } from './types';

type OpenScanner = () => Promise<string>;

let openScanner: OpenScanner | undefined;

/** The full-screen scanner view registers here while it is mounted at the app's root. */
export function registerScannerHost(open: OpenScanner): () => void {
  openScanner = open;
  return () => {
    if (openScanner === open) openScanner = undefined;
  };
}

export const deviceBarcodeScanner: BarcodeScanner = {
  scan: () => {
    if (!openScanner) return Promise.reject(new Error('No scanner view is mounted'));
    return openScanner();
  },
};
