// First: AsyncStorage binds its native module when it loads.
import '@core/testing/phone_storage_fakes';
import { Platform } from 'react-native';

import { deviceKeptRecords } from './kept_records/device_kept_records';
import { deviceSessionWatch } from './session_watch';

// A browser window, as far as its storage events go; only the web build listens to them.
const browserWindow = new EventTarget();
// The listener under test attaches only when the platform is 'web' and a window exists, so both
// are put in place before each case.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.replaceProperty(globalThis, 'window', browserWindow as Window & typeof globalThis);
});

/**
 * A plain event carrying the two fields is enough, as the handler reads nothing but key and
 * newValue.
 */
function storageEvent(key: string | null, newValue: string | null): Event {
  return Object.assign(new Event('storage'), { key, newValue });
}

describe('a change another browser window makes to localStorage', () => {
  // The token counts as a session end only when its new value is null, so writing 'abc' leaves
  // both counters at 0. A null key stands for a full clear and raises both.
  it.each([
    ['a kept record written', 'kept:topUp:1:k', '{}', { kept: 1, sessionEnded: 0 }],
    ['a kept record removed', 'kept:topUp:1:k', null, { kept: 1, sessionEnded: 0 }],
    ['the token removed', 'token', null, { kept: 0, sessionEnded: 1 }],
    ['the token written', 'token', 'abc', { kept: 0, sessionEnded: 0 }],
    ['a cached answer written', 'answers:clientes', '[]', { kept: 0, sessionEnded: 0 }],
    ['a clear of the whole storage', null, null, { kept: 1, sessionEnded: 1 }],
  ])('%s: is heard by whom it concerns, until they unsubscribe', (_, key, newValue, expected) => {
    const heard = { kept: 0, sessionEnded: 0 };
    const unsubscribes = [
      deviceKeptRecords.onChangedElsewhere(() => (heard.kept += 1)),
      deviceSessionWatch.onEndedElsewhere(() => (heard.sessionEnded += 1)),
    ];
    const change = () => browserWindow.dispatchEvent(storageEvent(key, newValue));
    change();
    unsubscribes.forEach((unsubscribe) => unsubscribe());
    // Sent again after unsubscribing: a listener still attached would take its count from 1 to 2.
    change();
    expect(heard).toEqual(expected);
  });
});
