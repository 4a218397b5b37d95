/** How a share ended: through the system sheet, copied where no sheet exists, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface TextShare {
  /** Offers `text` to the apps of the system share sheet; fails when it can be neither shared nor copied. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
