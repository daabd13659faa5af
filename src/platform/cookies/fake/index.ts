// The in-memory fake, for whichever variant a test resolves.
export * from './cookieStoreFake';
