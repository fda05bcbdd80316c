// An in-memory stand-in for expo-secure-store in jest, so that the token really round-trips
// through the secret backend. jest.setup.ts installs it for every test. A test may hold every
// operation at a gate of its own, to let operations finish in an order it chooses.
export const items = new Map<string, string>();

type Gate = (label: string) => Promise<void>;
let gate: Gate | null = null;

/** Makes every later operation wait for `next` before it takes effect; null lets them through. */
export function setGate(next: Gate | null): void {
  gate = next;
}

const through = (label: string) => (gate ? gate(label) : Promise.resolve());

export async function getItemAsync(key: string): Promise<string | null> {
  await through(`secure get ${key}`);
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  await through(`secure set ${key}`);
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  await through(`secure delete ${key}`);
  items.delete(key);
}
