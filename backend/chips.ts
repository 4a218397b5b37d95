/** One chip, whether or not its ICC was written with the final F. */
export function iccKey(icc: string): string {
  return icc.replace(/[Ff]$/, '');
}
