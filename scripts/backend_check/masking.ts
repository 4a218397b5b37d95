// Values a report may be pasted with: a NIP, a password or a token never appears in it.
const SECRET_KEYS = new Set(['nip', 'password', 'token']);

const MAX_EXAMPLE_LENGTH = 40;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** One value as the report shows it: its JSON text, shortened, or its kind alone for a secret. */
export function describeValue(key: string, value: unknown): string {
  if (isSecretKey(key) && value !== null) return `••• (${kindOf(value)})`;
  const text = JSON.stringify(value) ?? String(value);
  return text.length > MAX_EXAMPLE_LENGTH ? `${text.slice(0, MAX_EXAMPLE_LENGTH - 1)}…` : text;
}

function kindOf(value: unknown): string {
  if (typeof value === 'string') return `text of ${value.length} characters`;
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}
