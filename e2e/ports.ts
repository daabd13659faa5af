// Each parallel e2e run takes a slot, so runs on one machine never share ports or builds.
export const slot = Number(process.env.E2E_SLOT ?? 0);
export const servicesPort = Number(process.env.DEV_SERVICES_PORT ?? 4000 + slot * 20);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 8200 + slot);
export const servicesOrigin = `http://127.0.0.1:${servicesPort}`;
export const webOrigin = `http://127.0.0.1:${webPort}`;
export const distDir = `dist-e2e-${slot}`;
/** The development bundle served by Metro, for journeys that need React's development build. */
export const devWebPort = Number(process.env.E2E_DEV_WEB_PORT ?? 8300 + slot);
export const devWebOrigin = `http://127.0.0.1:${devWebPort}`;
