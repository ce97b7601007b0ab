import { getRandomValues } from 'expo-crypto';

// Hermes has no `crypto.getRandomValues`; the WeChat authorisation state needs one.
const holder = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof holder.crypto?.getRandomValues !== 'function') {
  holder.crypto = { ...(holder.crypto ?? {}), getRandomValues };
}

export {};
