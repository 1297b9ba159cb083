/*
 * Exercises the key-value store against the mocked AsyncStorage and secure store, then the two
 * start-up loaders that fill the app records from it. Each test begins with both stores emptied,
 * the records set to null and the installed marker present, so a test that wants stored data or a
 * reinstall arranges it itself. The loaders are started without awaiting anything, and the tests
 * wait for them with flush before reading the records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getGesture, getUserInfo, setGesture, setUserInfo } from '../appRecords';
import { listen } from '../events';
import { debugSink } from '../log';
import { NotFoundError, Storage } from '../storage';

const SecureStore = jest.requireMock('expo-secure-store');

/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives the
 * un-awaited loaders time to finish against the mocked stores.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // An app that has run here before.
  await AsyncStorage.setItem('installed', '1');
  SecureStore.__items.clear();
  setUserInfo(null);
  setGesture(null);
});

describe('the store', () => {
  it('fails a load of a key that holds nothing', async () => {
    await expect(new Storage().load('firstOpen')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('gives back structured values and serves them from memory after the first load', async () => {
    const store = new Storage();
    await store.save('opRecordDetail', { id: 7, items: ['a'] });
    // A second instance has no memory of the save, so this value has to come from the persisted
    // copy.
    await expect(new Storage().load('opRecordDetail')).resolves.toEqual({ id: 7, items: ['a'] });

    // Changes the persisted copy behind the store's back: a load that still gives id 7 rather than
    // 8 must have come from memory. The remove further down has to clear that memory as well, or
    // the last load would still resolve.
    await AsyncStorage.setItem('opRecordDetail', JSON.stringify({ id: 8 }));
    await expect(store.load('opRecordDetail')).resolves.toEqual({ id: 7, items: ['a'] });

    await store.remove('opRecordDetail');
    await expect(store.load('opRecordDetail')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('keeps the session and the pattern in the secure store on phones', async () => {
    const store = new Storage();
    await store.save('gesture', '14789');
    await store.save('firstOpen', true);
    // Values are stored as JSON, so the text 14789 keeps its quotes in the secure store, while the
    // boolean true becomes the bare word.
    expect(SecureStore.__items.get('gesture')).toBe('"14789"');
    expect(await AsyncStorage.getItem('gesture')).toBeNull();
    expect(await AsyncStorage.getItem('firstOpen')).toBe('true');
  });
});

describe('start-up loaders', () => {
  it('broadcast dataLoaded once each on a fresh install and leave the records unset', async () => {
    const heard = jest.fn();
    const stop = listen('dataLoaded', heard);
    const store = new Storage();
    store.loadUserInfo();
    store.loadGesture();
    await flush();
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(getUserInfo()).toBeNull();
    expect(getGesture()).toBeNull();
  });

  it('restore a stored session without writing its token or card number to the log', async () => {
    const session = {
      userID: 35,
      realName: '林秋云',
      realAuth: 1,
      phoneNum: '13800000001',
      cardNum: '330102199001011234',
      token: 'tok-35',
    };
    SecureStore.__items.set('userInfo', JSON.stringify(session));
    SecureStore.__items.set('gesture', JSON.stringify('14789'));
    const log = jest.fn();
    // The sink is module state shared by the tests here, so it is set back to null before the
    // assertions, where a failure would otherwise leave it installed.
    debugSink.write = log;
    const store = new Storage();
    store.loadUserInfo();
    store.loadGesture();
    await flush();
    const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
    debugSink.write = null;
    expect(getUserInfo()).toEqual(session);
    expect(getGesture()).toBe('14789');
    expect(lines).toContain('local data: ');
    // The phone number is expected in the log; only the token, card number and pattern must stay
    // out.
    expect(lines).toContain('13800000001');
    for (const secret of ['tok-35', '330102199001011234', '14789']) {
      expect(lines).not.toContain(secret);
    }
  });
});

describe('a reinstall', () => {
  it('forgets the session and pattern that the keychain kept from before the uninstall', async () => {
    await AsyncStorage.removeItem('installed');
    SecureStore.__items.set('userInfo', JSON.stringify({ userID: 35, token: 'old' }));
    SecureStore.__items.set('gesture', JSON.stringify('14789'));
    let fresh: { storage: typeof import('../storage'); records: typeof import('../appRecords') };
    // Loads a second copy of both modules with state of its own. They are required in one callback
    // so that the storage copy fills the same records copy that is read below.
    jest.isolateModules(() => {
      fresh = { storage: require('../storage'), records: require('../appRecords') };
    });

    fresh!.storage.storage.loadUserInfo();
    fresh!.storage.storage.loadGesture();
    await flush();

    expect(fresh!.records.getUserInfo()).toBeNull();
    expect(fresh!.records.getGesture()).toBeNull();
    expect(SecureStore.__items.has('userInfo')).toBe(false);
    expect(SecureStore.__items.has('gesture')).toBe(false);
    expect(await AsyncStorage.getItem('installed')).toBe('1');
  });
});
