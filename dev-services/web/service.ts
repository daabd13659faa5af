// The maker's public web site: the few grown-up pages the settings screen links to.
import { escapeHtml, sendHtml } from '../lib/http';
import type { DevService } from '../lib/types';

/**
 * Both fields hold plain text: `pageHtml` escapes them, so a tag or entity written here would be
 * shown as typed.
 */
interface Page {
  title: string;
  paragraphs: string[];
}

// Keyed by the path below the culture, e.g. /web/en-us/service.
const pages: Record<string, Page> = {
  '/legal/notices-and-policies/legal-notice/': {
    title: 'Legal Notice',
    paragraphs: [
      'This app and its web site are run by the Tovo Group for children and their families.',
      'All pictures, videos, games and names shown in the app belong to the Tovo Group or to its partners and may not be copied without permission.',
      'Questions about this notice can be sent through our customer service page.',
    ],
  },
  '/legal/notices-and-policies/privacy-policy/': {
    title: 'Privacy Policy',
    paragraphs: [
      'We collect as little as we can. A child account holds a nickname, an avatar and what the child chooses to share, such as reactions and favorites.',
      'We never ask children for their real name, address, school or phone number, and we never sell personal data.',
      'Usage statistics are collected only in countries where we are allowed to, and only to make the app better.',
      'A parent or guardian can see, change or delete the account at any time from the account page.',
    ],
  },
  '/service': {
    title: 'Customer Service',
    paragraphs: [
      'Need help with the app or an account? Our team is happy to help grown-ups with any question.',
      'Write to us through the contact form of the web site and we will answer within two working days.',
    ],
  },
};

/**
 * The culture is escaped as well, since on a match it comes straight from the requested address.
 */
function pageHtml(culture: string, page: Page): string {
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="${escapeHtml(culture)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)} | Tovo</title>
    <style>body { font-family: sans-serif; margin: 24px; line-height: 1.5; color: #282828; }</style>
  </head>
  <body>
    <h1>${escapeHtml(page.title)}</h1>
    ${body}
  </body>
</html>
`;
}

/**
 * Kept out of `pages`, so no address can get it with status 200.
 */
const notFound: Page = {
  title: 'Page not found',
  paragraphs: ['Sorry, this page does not exist.'],
};

export const services: DevService[] = [
  {
    name: 'web',
    mount: 'web',
    handle({ res, path }) {
      // The server has already cut off the mount: /web/en-us/service arrives as /en-us/service and
      // splits into `en-us` and `/service`. The `i` flag lets EN-US through too, but the lookup in
      // `pages` is exact: /en-us/service/ is not found, while the legal pages need their final
      // slash.
      const match = /^\/([a-z]{2}(?:-[a-z]{2})?)(\/.*)$/i.exec(path);
      const page = match ? pages[match[2]] : undefined;
      if (!match || !page) {
        // An unknown page keeps the culture that was asked for, so /de-de/nope is sent with lang
        // `de-de`; an address without a culture, such as /service, falls back to `en`.
        sendHtml(res, 404, pageHtml(match?.[1] ?? 'en', notFound));
        return;
      }
      sendHtml(res, 200, pageHtml(match[1], page));
    },
  },
];
