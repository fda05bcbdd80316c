// The PIN's hashing, at hand: on a phone it is part of the app's one bundle.
import * as pinHash from './pinHash';

export type PinHash = typeof pinHash;

export const loadPinHash = async (): Promise<PinHash> => pinHash;
