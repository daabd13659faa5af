/** The sign-in library, fetched on first use (a chunk of its own on the web). */
export const loadAuthSessionLibrary = () => import('expo-auth-session');
