// Kept apart so the web build splits the reporter's SDK into a chunk of its own, fetched on call.
export const loadSdk = () => import('@sentry/react-native');
