import type { AuthConfiguration } from '@/platform/oauth';
import { appRedirectAddress } from '@/platform/oauth/redirect';
import { getSetting } from '@/services/settings';

const redirectAddress = appRedirectAddress(getSetting('VEDURE_REDIRECT'), 'vedure/login');

const base = {
  issuer: getSetting('VEDURE_ISSUER'),
  clientId: getSetting('VEDURE_CLIENT_ID'),
  redirectUrl: redirectAddress,
  scopes: ['openid', 'profile', 'offline_access'],
  // "Log Out" ends the issuer's session too; its browser comes back here.
  postLogoutRedirectUrl: appRedirectAddress(getSetting('VEDURE_REDIRECT'), 'vedure/logout'),
};

/** Asks for the credentials even when the identity pages know the user; also used to refresh. */
export const authConfiguration: AuthConfiguration = {
  ...base,
  additionalParameters: { appContext: 'true', adultexperience: 'false', prompt: 'login' },
};

/** Lets the user pick one of the accounts the identity pages know. */
export const selectAccountConfig: AuthConfiguration = {
  ...base,
  additionalParameters: { appContext: 'true', adultexperience: 'false', prompt: 'select_account' },
};

/** The identity service's auto-register flow, in which a new account is made. */
export const anonConfig: AuthConfiguration = {
  ...base,
  additionalParameters: { acr_values: 'flow:autoregister' },
};

/** The account verification pages; the return address stands in the query as it is. */
export const VPC_CONFIG = {
  url: `${getSetting('VPC_ENTRYPOINT')}?clientId=${getSetting('VEDURE_CLIENT_ID')}&returnUrl=${redirectAddress}&culture=en-us`,
  redirect: redirectAddress,
} as const;
