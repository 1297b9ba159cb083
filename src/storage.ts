import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { setGesture, setUserInfo, type UserInfo } from './appRecords';
import { emit } from './events';
import { debugLog } from './log';

/** The keys the app persists. */
export type StorageKey = 'userInfo' | 'gesture' | 'firstOpen' | 'opRecordDetail';

// The session, the lock pattern and the last health record opened go to the platform's keychain
// on phones. The browser has no such store, so there they share ordinary storage with the rest.
const SECRET_KEYS: ReadonlySet<StorageKey> = new Set(['userInfo', 'gesture', 'opRecordDetail']);
const useSecureStore = Platform.OS !== 'web';

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The keychain outlives an uninstall on iOS while ordinary storage does not, so a reinstall would
// bring back the old session and ask for the old pattern. A mark in ordinary storage tells a
// fresh install: without it the secrets are wiped before anything reads them.
const INSTALL_MARK = 'installed';
let installChecked: Promise<void> | null = null;

function afterInstallCheck(): Promise<void> {
  installChecked ??= AsyncStorage.getItem(INSTALL_MARK)
    .then(async (mark) => {
      if (mark !== null) return;
      await Promise.all([...SECRET_KEYS].map((key) => SecureStore.deleteItemAsync(key)));
      await AsyncStorage.setItem(INSTALL_MARK, '1');
    })
    .catch(() => undefined);
  return installChecked;
}

const secureBackend: Backend = {
  getItem: (key) => afterInstallCheck().then(() => SecureStore.getItemAsync(key)),
  setItem: (key, value) => afterInstallCheck().then(() => SecureStore.setItemAsync(key, value)),
  removeItem: (key) => afterInstallCheck().then(() => SecureStore.deleteItemAsync(key)),
};

const backendFor = (key: StorageKey): Backend =>
  useSecureStore && SECRET_KEYS.has(key) ? secureBackend : AsyncStorage;

export class NotFoundError extends Error {
  constructor(key: string) {
    super(`nothing stored under ${key}`);
    this.name = 'NotFoundError';
  }
}

/** Structured values over asynchronous key-value storage, with an in-memory cache. */
export class Storage {
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly size = 50) {}

  /** Stores `value` under `key` with no expiry. Nobody waits for it, so failures stay quiet. */
  save(key: StorageKey, value: unknown): Promise<void> {
    this.remember(key, value);
    return backendFor(key)
      .setItem(key, JSON.stringify(value))
      .catch(() => undefined);
  }

  /** The value under `key`; fails with `NotFoundError` when the key holds nothing. */
  async load<T>(key: StorageKey): Promise<T> {
    if (this.cache.has(key)) return this.cache.get(key) as T;
    const text = await backendFor(key).getItem(key);
    if (text === null || text === undefined) throw new NotFoundError(key);
    const value = JSON.parse(text) as T;
    this.remember(key, value);
    return value;
  }

  remove(key: StorageKey): Promise<void> {
    this.cache.delete(key);
    return backendFor(key)
      .removeItem(key)
      .catch(() => undefined);
  }

  /** Restores the session into memory; broadcasts `dataLoaded` whether or not one was stored. */
  loadUserInfo(): void {
    this.load<UserInfo>('userInfo')
      .then((value) => {
        setUserInfo(value);
        const { token: _token, cardNum: _cardNum, ...shown } = value;
        debugLog('local data: ', JSON.stringify(shown));
      })
      .catch(() => undefined)
      .finally(() => emit('dataLoaded'));
  }

  /** Restores the lock pattern into memory; broadcasts `dataLoaded` whether or not one was stored. */
  loadGesture(): void {
    this.load<string>('gesture')
      .then((value) => {
        setGesture(value);
        debugLog('local data: ', 'gesture pattern restored');
      })
      .catch(() => undefined)
      .finally(() => emit('dataLoaded'));
  }

  private remember(key: string, value: unknown): void {
    this.cache.delete(key);
    this.cache.set(key, value);
    // Keep memory bounded; the oldest entry is read from storage again when needed.
    if (this.cache.size > this.size) this.cache.delete(this.cache.keys().next().value as string);
  }
}

export const storage = new Storage(50);
