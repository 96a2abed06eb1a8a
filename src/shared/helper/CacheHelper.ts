import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './logger';
import { secretStore } from './secretStore';

export type StoredValue = string | boolean;

const prefix = 'nilvora.';
const secretKeys = new Set(['token']);

// Reads are synchronous, so the whole store is mirrored in memory once it is open.
let mirror: Map<string, StoredValue> | undefined;
// Writes and clears reach the platform store one after another, in the order they were issued.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

async function write(key: string, value: StoredValue): Promise<void> {
  if (secretKeys.has(key)) await secretStore.set(prefix + key, encode(value));
  else await AsyncStorage.setItem(prefix + key, encode(value));
}

async function readAll(): Promise<Map<string, StoredValue>> {
  const next = new Map<string, StoredValue>();
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) next.set(key.slice(prefix.length), value);
    }
    for (const key of secretKeys) {
      const value = decode(await secretStore.get(prefix + key));
      if (value !== undefined) next.set(key, value);
    }
  } catch (error) {
    log('CacheHelper', `store could not be read: ${error instanceof Error ? error.name : 'error'}`);
  }
  return next;
}

export const CacheHelper = {
  async InitCache(): Promise<void> {
    mirror = await readAll();
  },

  GetData(key: string): StoredValue | undefined {
    return mirror?.get(key);
  },

  /**
   * Resolves to whether the value reached the store. The copy that reads see changes only once it has, so a
   * failed write cannot leave the app using a value (such as a token) that was never saved.
   */
  async SetData(key: string, value: StoredValue): Promise<boolean> {
    if (!mirror) return false;
    try {
      await enqueue(() => write(key, value));
      mirror?.set(key, value);
      return true;
    } catch (error) {
      log('CacheHelper', `write of "${key}" failed: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
  },

  /** Removes every key at once (logout). After a failed clear, reads show what the store still holds. */
  async clear(): Promise<void> {
    try {
      await enqueue(async () => {
        const stored = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
        await AsyncStorage.multiRemove(stored);
        for (const key of secretKeys) await secretStore.remove(prefix + key);
      });
      mirror?.clear();
    } catch (error) {
      log('CacheHelper', `clearing the store failed: ${error instanceof Error ? error.name : 'error'}`);
      if (mirror) mirror = await readAll();
    }
  },
};
