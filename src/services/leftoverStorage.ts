import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/platform/logger';

/**
 * Keys earlier builds wrote to the device that nothing reads any more. The creation tool once
 * kept its unsent events under the first; it keeps them in memory only now.
 */
export const LEFTOVER_KEYS: readonly string[] = ['creation-tool-unsent-events'];

type KeyRemover = Pick<typeof AsyncStorage, 'multiRemove'>;

/** Removes what earlier builds left; a failure is logged and tried again at the next start. */
export async function removeLeftoverStorage(storage: KeyRemover = AsyncStorage): Promise<void> {
  try {
    await storage.multiRemove([...LEFTOVER_KEYS]);
  } catch (error) {
    logger.error('Could not remove what an earlier version left on the device:', error);
  }
}
