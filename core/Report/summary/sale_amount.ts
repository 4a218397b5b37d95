// "$1,234.50", "1234.5", "50": an optional peso sign, digits with or without thousands commas,
// and at most two decimals. Anything else (a minus sign, a decimal comma, letters) is unreadable.
const AMOUNT = /^\$?\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/;

/** The amount of a report row in cents, or undefined when the text cannot be read as one. */
export function amountCents(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const parts = AMOUNT.exec(text.trim());
  if (!parts) return undefined;
  const pesos = Number(parts[1].replace(/,/g, ''));
  const cents = Number((parts[2] ?? '').padEnd(2, '0'));
  const total = pesos * 100 + cents;
  return Number.isSafeInteger(total) ? total : undefined;
}

/** "$1,234.50": how the app writes an amount of cents. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  const pesos = String(Math.floor(whole / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}$${pesos}.${String(whole % 100).padStart(2, '0')}`;
}
