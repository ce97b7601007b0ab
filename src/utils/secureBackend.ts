import { asyncStorageBackend, type KeyValueBackend } from './storageBackend';

/** The web build has no secure store; the login token stays in localStorage there. */
export const secureBackend: KeyValueBackend = asyncStorageBackend;
