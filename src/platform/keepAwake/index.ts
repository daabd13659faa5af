// Keeps the screen on while a video pager is in front.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logger } from '../logger';

export function keepAwake(tag: string): void {
  activateKeepAwakeAsync(tag).catch((error: unknown) =>
    logger.info('Keep-awake unavailable', error),
  );
}

export function releaseKeepAwake(tag: string): void {
  deactivateKeepAwake(tag).catch(() => {});
}
