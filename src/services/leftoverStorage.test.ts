// The phone path: the real AsyncStorage module (its Jest stand-in for the native store).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/platform/logger';

import { LEFTOVER_KEYS, removeLeftoverStorage } from './leftoverStorage';

// Replaced so that the failure test can inspect the call to `logger.error`.
jest.mock('@/platform/logger');

beforeEach(() => AsyncStorage.clear());

describe('what earlier builds left on the device', () => {
  // Called without an argument, so the default AsyncStorage is exercised. The second key proves
  // that removal goes by the listed keys and does not clear the whole store.
  it("removes the creation tool's old unsent events and leaves other keys alone", async () => {
    await AsyncStorage.multiSet([
      ['creation-tool-unsent-events', JSON.stringify([{ e: 'se', aid: 'vura-dudarizad' }])],
      ['someone-else', 'kept'],
    ]);
    await removeLeftoverStorage();
    expect(LEFTOVER_KEYS).toContain('creation-tool-unsent-events');
    expect(await AsyncStorage.getAllKeys()).toEqual(['someone-else']);
  });

  // The injected remover needs `multiRemove` alone. Its rejection must end in a resolved promise,
  // with the same error object handed to the logger.
  it('a storage that fails is logged, not thrown', async () => {
    const error = new Error('disk full');
    await expect(
      removeLeftoverStorage({ multiRemove: jest.fn().mockRejectedValue(error) }),
    ).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledWith(expect.any(String), error);
  });
});
