import { getSetting } from '@/services/settings';

export const webSiteLinks = [
  { label: 'settingsLegalNotices', path: '/legal/notices-and-policies/legal-notice/' },
  { label: 'settingsPrivacyPolicy', path: '/legal/notices-and-policies/privacy-policy/' },
  { label: 'settingsCustomerService', path: '/service' },
] as const;

/** The web site's base address, then the culture, then the page's path. */
export function webSiteUrl(culture: string, path: string, base = getSetting('WEB_SITE_BASE_URL')) {
  // Accept the base with or without its closing slash; the result never doubles it.
  return `${base.replace(/\/+$/, '')}/${culture}${path}`;
}
