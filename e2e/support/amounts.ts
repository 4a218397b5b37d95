/** A shown amount such as "$1,234.50" in cents. */
export function cents(amount: string | null): number {
  if (amount === null) throw new Error('No amount shown');
  return Math.round(Number(amount.replace(/[$,]/g, '')) * 100);
}
