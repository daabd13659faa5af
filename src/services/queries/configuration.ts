import { useQuery } from '@tanstack/react-query';
import { Platform } from 'react-native';
import { unknown } from 'valibot';

import { answerObject, answerRecord } from '@/services/answerSchema';
import { useCulture } from '@/services/culture';
import { APPLICATION_CONFIGURATION_KEY } from '@/services/queryKeys';
import { getJson } from '@/services/request';
import { getSetting } from '@/services/settings';

export interface ApplicationConfiguration {
  contentlanguage: unknown;
  name: unknown;
  version: unknown;
  commonconfigurations: unknown;
  experience: unknown;
  killswitch: boolean;
  tovotracking: boolean;
  litetracking: unknown;
  minimumversion: unknown;
  notracking: unknown;
  platform: unknown;
  tracking: boolean;
  trackingsampling: unknown;
}

/**
 * A flag is on when its value reads as a number other than zero, the way text converts
 * to a number: "1" is on; "0", "", a missing member and "yes" are off.
 */
export function toFlag(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const n = Number(typeof value === 'string' ? value : String(value));
  return !Number.isNaN(n) && n !== 0;
}

/**
 * The installed version is too old when it sorts before the minimum as plain text
 * (code unit by code unit; "1.10.0" sorts before "1.9.0"). Missing values demand nothing.
 */
export function needsUpdate(installed: unknown, minimum: unknown): boolean {
  if (typeof installed !== 'string' || typeof minimum !== 'string') return false;
  return installed < minimum;
}

const answerDecoder = answerObject({ configuration: answerRecord(unknown()) });

export function toApplicationConfiguration(
  configuration: Record<string, unknown>,
): ApplicationConfiguration {
  return {
    contentlanguage: configuration['@contentlanguage'],
    name: configuration['@name'],
    version: configuration['@version'],
    commonconfigurations: configuration.commonconfigurations,
    experience: configuration.experience,
    killswitch: toFlag(configuration.killswitch),
    tovotracking: toFlag(configuration.tovotracking),
    litetracking: configuration.litetracking,
    minimumversion: configuration.minimumversion,
    notracking: configuration.notracking,
    platform: configuration.platform,
    tracking: toFlag(configuration.tracking),
    trackingsampling: configuration.trackingsampling,
  };
}

export function configurationUrl(culture: string, os: string = Platform.OS): string {
  const platformWord = os === 'ios' ? 'ios' : 'android';
  return `${getSetting('TOVO_COM_BASE_URL')}${culture}/go/346/${platformWord}/1`;
}

export async function fetchApplicationConfiguration(
  culture: string,
): Promise<ApplicationConfiguration> {
  // Plain GET: no authorization, and the HTTP status is not examined.
  const answer = await getJson(configurationUrl(culture), answerDecoder);
  return toApplicationConfiguration(answer.configuration);
}

export function useApplicationConfiguration() {
  const culture = useCulture();
  return useQuery({
    queryKey: [APPLICATION_CONFIGURATION_KEY],
    queryFn: () => fetchApplicationConfiguration(culture),
    // Read once per start; "Try again" on the no-connection screen asks again.
    staleTime: Infinity,
    // Sent even when the phone reports no connection, so that it fails and the gate shows the
    // no-connection screen, rather than waiting unseen for a connection.
    networkMode: 'always',
  });
}
