/**
 * Names the preference keys and lists those kept as secrets.
 */
export const TOKEN_KEY = 'token';
export const USER_KEY = 'user';

export const SECRET_KEYS: readonly string[] = [TOKEN_KEY];
