/*
 * Checks that the in-memory copy used by synchronous reads agrees with the two platform stores,
 * the plain one and the one for secrets. Reopening the store rebuilds that copy, which shows what
 * was really saved. Failures are injected one call at a time to check that reads never run ahead
 * of the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CacheHelper } from './CacheHelper';
import { secretStore } from './secretStore';

// Opening the store again reads everything back from the platform store, as a restart would.
const restart = () => CacheHelper.InitCache();

describe('local store', () => {
  beforeEach(async () => {
    await CacheHelper.InitCache();
    await CacheHelper.clear();
  });

  it('reads nothing before it is open, and refuses writes', async () => {
    // The setup has already opened the shared module, so an isolated copy is loaded whose store
    // was never opened.
    await jest.isolateModulesAsync(async () => {
      const fresh = (require('./CacheHelper') as typeof import('./CacheHelper')).CacheHelper;
      expect(fresh.GetData('token')).toBeUndefined();
      expect(await fresh.SetData('token', 'x')).toBe(false);
    });
  });

  it('keeps texts and booleans across a restart, the token out of the plain store', async () => {
    expect(await CacheHelper.SetData('token', 'secret')).toBe(true);
    await CacheHelper.SetData('onboarding', true);
    await CacheHelper.SetData('id', '12');

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret');
    // Values are stored as JSON, so the text carries quotes and is matched by content, not
    // equality.
    expect(await SecureStore.getItemAsync('nilvora.token')).toContain('secret');

    await restart();
    expect(CacheHelper.GetData('token')).toBe('secret');
    expect(CacheHelper.GetData('onboarding')).toBe(true);
    expect(CacheHelper.GetData('id')).toBe('12');
  });

  it('clearing then writing the introduction flag leaves only that flag, also after a restart', async () => {
    for (const [key, value] of [
      ['token', 't'],
      ['id', '1'],
      ['type', 'doctor'],
      ['name', 'n'],
      ['image', 'null'],
    ] as const) {
      await CacheHelper.SetData(key, value);
    }
    // Issued back to back without waiting, as a logout does.
    void CacheHelper.clear();
    // Waiting for this write is enough: it queues behind the clear, so the removal has finished
    // before it starts.
    await CacheHelper.SetData('onboarding', true);

    await restart();
    for (const key of ['token', 'id', 'type', 'name', 'image'])
      expect(CacheHelper.GetData(key)).toBeUndefined();
    expect(CacheHelper.GetData('onboarding')).toBe(true);
  });

  it.each([
    ['the token, kept in the keychain', 'token', () => jest.spyOn(secretStore, 'set')],
    ['a plain value', 'name', () => jest.spyOn(AsyncStorage, 'setItem')],
  ])('a failed write of %s leaves what reads see unchanged', async (_label, key, spy) => {
    // Saved before the spy is set up, so there is an old value to fall back on.
    await CacheHelper.SetData(key, 'old');
    // Once only: the spy then lets writes through again (the storage test double must keep its own body).
    spy().mockRejectedValueOnce(new Error('disk full'));
    expect(await CacheHelper.SetData(key, 'new')).toBe(false);
    expect(CacheHelper.GetData(key)).toBe('old');
  });

  it('after a failed clear, reads show what the store still holds', async () => {
    await CacheHelper.SetData('token', 't');
    await CacheHelper.SetData('id', '3');
    // The plain keys are removed before the secret ones, so this failure stops the clear before it
    // reaches the token, and both values are read back.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('busy'));
    await CacheHelper.clear();
    expect(CacheHelper.GetData('token')).toBe('t');
    expect(CacheHelper.GetData('id')).toBe('3');
  });
});
