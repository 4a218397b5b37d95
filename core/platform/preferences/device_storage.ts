import { asyncKeyValueStorage } from './async_key_value_storage';

// A browser has no secure store; the token stays in localStorage like the rest.
export const deviceKeyValueStorage = asyncKeyValueStorage;
