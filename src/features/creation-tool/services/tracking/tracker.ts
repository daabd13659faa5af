import { trackerCore, version, type TrackerCore } from '@snowplow/tracker-core';

import { ensureRandomValues } from '@/platform/randomValues';

import type { CollectorEmitter } from './collectorEmitter';

export const TRACKER_VERSION = `creation-tool-core-${version}`;

export type Tracker = TrackerCore & {
  setDomainUserId(id: string): void;
  setNetworkUserId(id: string): void;
};

/**
 * The tool's tracker: builds protocol payloads with the tracker core and hands each finished
 * payload to every emitter in turn.
 */
export function tracker(
  emitters: CollectorEmitter | CollectorEmitter[],
  namespace: string,
  appId: string,
  encodeBase64?: boolean,
): Tracker {
  // Event ids are random UUIDs; phones' JavaScript runtimes lack the generator they need.
  ensureRandomValues();
  const targets = Array.isArray(emitters) ? emitters : [emitters];
  let domainUserId: string | undefined;
  let networkUserId: string | undefined;

  const core = trackerCore({
    base64: encodeBase64 !== false,
    callback: (builder) => {
      // An unset id adds nothing: the builder skips empty values.
      builder.add('duid', domainUserId);
      builder.add('nuid', networkUserId);
      const payload = builder.build();
      for (const emitter of targets) emitter.input(payload);
    },
  });
  core.setPlatform('mob');
  core.setTrackerVersion(TRACKER_VERSION);
  core.setTrackerNamespace(namespace);
  core.setAppId(appId);

  return Object.assign(core, {
    setDomainUserId(id: string) {
      domainUserId = id;
    },
    setNetworkUserId(id: string) {
      networkUserId = id;
    },
  });
}
