// An in-memory stand-in for the platform key store, with a way to make it fail.
const items = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check();
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check();
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check();
  items.delete(key);
}

export const memoryStore = {
  items,
  reset(): void {
    items.clear();
    failure = null;
  },
  failWith(error: Error | null): void {
    failure = error;
  },
};
