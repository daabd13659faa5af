// Browser variant. A page may not write cookies for another site, so the cookie is handed to
// the site itself: a hidden frame loads the site's hand-off page, which announces itself, takes
// the cookie by message (sent to that origin only) and writes it on its own origin.
import { originOf } from '@/lib/safeAddress';

import type { Cookie, CookieStore, CookieWrite } from './types';

export type { Cookie, CookieStore, CookieWrite };

const HANDOFF_PATH = '/cookie-handoff';
const GIVE_UP_MS = 10_000;
/**
 * The hand-off page announces itself as it runs, before its frame has loaded; a frame that has
 * loaded and stays silent this long holds something else (the site failing, or not there).
 */
const SILENT_AFTER_LOAD_MS = 1000;

function handOver(url: string, cookie: Cookie): Promise<CookieWrite> {
  return new Promise((resolve) => {
    // The site's address is a setting: only a web page is ever framed.
    const origin = originOf(url);
    if (!origin) {
      resolve('refused');
      return;
    }
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.setAttribute('aria-hidden', 'true');
    // The page needs its scripts and its own cookies, nothing more.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.src = `${origin}${HANDOFF_PATH}`;

    let answered = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: CookieWrite) => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      clearTimeout(silence);
      frame.remove();
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: string; ok?: unknown } | null;
      if (data?.type === 'cookie-handoff-ready') {
        answered = true;
        frame.contentWindow?.postMessage({ type: 'set-cookie', cookie }, origin);
      } else if (data?.type === 'cookie-handoff-done') {
        finish(data.ok === true ? 'stored' : 'refused');
      }
    };
    const unanswered = () => finish(answered ? 'refused' : 'unreachable');
    const timer = setTimeout(unanswered, GIVE_UP_MS);
    frame.addEventListener('load', () => {
      if (!answered) silence = setTimeout(unanswered, SILENT_AFTER_LOAD_MS);
    });
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
  });
}

export const cookieStore: CookieStore = {
  set: (url, cookie) =>
    typeof document === 'undefined' ? Promise.resolve('refused') : handOver(url, cookie),
};
