/** The text the scanner read, or this when the agent cancelled. */
export const SCAN_CANCELLED = '-1';

export interface BarcodeScanner {
  /** Opens the full-screen scanner; resolves with one read text or `SCAN_CANCELLED`. */
  scan(): Promise<string>;
}
