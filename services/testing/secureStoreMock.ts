// An in-memory stand-in for expo-secure-store in jest, so that the token really round-trips
// through the secret backend. jest.setup.ts installs it for every test.
export const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}
