/*
 * Reads build settings by name from the Expo config's extra data, looked up afresh on each call,
 * and defines the environment names with a matching union type.
 */
import Constants from 'expo-constants';

import type { BuildSettings, ExtraSettingName, SettingName } from '../../config/environments/types';

export type { ExtraSettingName, SettingName };

export const Environments = {
  Dev: 'development',
  Staging: 'staging',
  Prod: 'production',
} as const;
export type Environment = (typeof Environments)[keyof typeof Environments];

/**
 * A missing config, extra or settings object gives an empty object, so lookups by name still work.
 */
function allSettings(): Partial<BuildSettings> {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
  return extra?.settings ?? {};
}

/** Reads a build setting by name; missing settings read as the empty text. */
export function getSetting(name: SettingName | ExtraSettingName): string {
  return allSettings()[name] ?? '';
}
