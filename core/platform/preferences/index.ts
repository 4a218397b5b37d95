export { openPreferences, reloadPreferences } from './open_preferences';
export { PreferenceStore } from './preference_store';
export { TOKEN_KEY, USER_KEY } from './preference_keys';
export type { KeyValueStorage } from './types';
