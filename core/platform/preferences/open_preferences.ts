import { onPlatformInstalled, platform } from '../registry';
import { PreferenceStore } from './preference_store';

let opened: Promise<PreferenceStore> | undefined;

onPlatformInstalled(() => {
  opened = undefined;
});

/**
 * Drops the store held in memory, so the next use loads it from storage again: another instance
 * of the app (a browser tab) changed the storage.
 */
export function reloadPreferences(): void {
  opened = undefined;
}

/** The app-wide preference store, loaded from storage on first use. */
export function openPreferences(): Promise<PreferenceStore> {
  opened ??= PreferenceStore.load(platform().storage).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}
