// Web and other platforms without a secure store: secrets stay in the ordinary key-value store.
import type { KeyValueBackend } from './storage';

export const secretBackend: KeyValueBackend | null = null;
