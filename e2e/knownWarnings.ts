// Console errors that come from libraries or the browser and cannot be fixed in this repo.
// Every entry says why it is harmless; anything else on the console fails the journey.

export interface KnownConsoleError {
  /** The message's text, matched exactly, or as a prefix where it holds a changing URL or number. */
  text: string;
  prefix?: boolean;
  reason: string;
}

export const knownConsoleErrors: KnownConsoleError[] = [];

/** Chromium's text for a response with an error status; the address is not part of it. */
export function failedLoad(status: number): string {
  return `Failed to load resource: the server responded with a status of ${status}`;
}

export function matchesKnown(text: string, entry: Pick<KnownConsoleError, 'text' | 'prefix'>) {
  return entry.prefix ? text.startsWith(entry.text) : text === entry.text;
}

/** Chromium's text for a request made while the browser is offline. */
export const loadOffline = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/** Chromium's text for a request a journey's route aborted. */
export const loadAborted = 'Failed to load resource: net::ERR_FAILED';
