// Browser variant. A page may not write cookies for another site, so the cookie is handed to
// the site itself: a hidden frame loads the site's hand-off page, which announces itself, takes
// the cookie by message (sent to that origin only) and writes it on its own origin.
import { originOf } from '@/services/safeAddress';

import type { Cookie, CookieStore } from './types';

export type { Cookie, CookieStore };

const HANDOFF_PATH = '/cookie-handoff';
const GIVE_UP_MS = 10_000;

function handOver(url: string, cookie: Cookie): Promise<boolean> {
  return new Promise((resolve) => {
    // The site's address is a setting: only a web page is ever framed.
    const origin = originOf(url);
    if (!origin) {
      resolve(false);
      return;
    }
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.setAttribute('aria-hidden', 'true');
    // The page needs its scripts and its own cookies, nothing more.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.src = `${origin}${HANDOFF_PATH}`;

    const finish = (stored: boolean) => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      frame.remove();
      resolve(stored);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: string; ok?: unknown } | null;
      if (data?.type === 'cookie-handoff-ready') {
        frame.contentWindow?.postMessage({ type: 'set-cookie', cookie }, origin);
      } else if (data?.type === 'cookie-handoff-done') {
        finish(data.ok === true);
      }
    };
    const timer = setTimeout(() => finish(false), GIVE_UP_MS);
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
  });
}

export const cookieStore: CookieStore = {
  set: (url, cookie) =>
    typeof document === 'undefined' ? Promise.resolve(false) : handOver(url, cookie),
};
