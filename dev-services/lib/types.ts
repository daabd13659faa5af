import type { IncomingMessage, ServerResponse } from 'node:http';

export type ServiceName =
  | 'configuration'
  | 'content'
  | 'engagement'
  | 'identity'
  | 'userinfo'
  | 'geo'
  | 'friend'
  | 'block'
  | 'awards'
  | 'avatar'
  | 'collector'
  | 'games'
  | 'web'
  | 'media';

export interface Scenario {
  killswitch?: string;
  minimumversion?: string;
  country?: string;
  fail?: ServiceName[];
  malformed?: ServiceName[];
  latencyMs?: number;
  /** A wait for the named services only, in place of `latencyMs` (a slow issuer, say). */
  serviceLatencyMs?: Partial<Record<ServiceName, number>>;
  /** GraphQL services answer 401 to a bearer token that names no one, as a real gateway does. */
  refuseExpiredTokens?: boolean;
  [other: string]: unknown;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Path below the service's mount point, always starting with "/". */
  path: string;
  scenario: Scenario;
  /** Public origin of the main listener, e.g. http://127.0.0.1:4000 */
  origin: string;
  /** Origins of listeners that have their own port, by service name. */
  origins: Record<string, string>;
}

export interface DevService {
  name: ServiceName;
  /** First path segment this service answers under, e.g. "configuration" serves /configuration/... */
  mount: string;
  /**
   * When set, the service gets a listener of its own, mounted at "/": at DEV_SERVICES_PORT +
   * portOffset, or on a port of its own when the services are started on port 0 (tests).
   */
  portOffset?: number;
  /** Which scenario name governs fail/malformed for a given request (defaults to `name`). */
  scenarioName?: (ctx: RequestContext) => ServiceName;
  handle(ctx: RequestContext): Promise<void> | void;
  /** Back to the seeded state. */
  reset?(): void;
}

export interface ControlRoute {
  method: 'GET' | 'POST';
  /** Full path, e.g. "/__collector/requests". */
  path: string;
  handle(ctx: RequestContext): Promise<void> | void;
}

export interface DevServiceModule {
  services: DevService[];
  controlRoutes?: ControlRoute[];
}
