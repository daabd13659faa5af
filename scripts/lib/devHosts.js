// Where `npm start` serves the app, from DEV_SERVICES_HOST (the address the build points at).
const WILDCARD = ['', '0.0.0.0', '::', '[::]'];
const LOOPBACK = ['127.0.0.1', 'localhost'];

/**
 * `expoHost` is Expo's `--host`: `localhost` binds the development server to 127.0.0.1, so
 * nothing else on the network reaches the development build; `lan` binds every interface,
 * for a phone or another machine when the services are given an address it can reach.
 * `appHost` is the host to open the app on: never a wildcard, which a browser cannot open.
 * @param {string | undefined} servicesHost
 */
function devWebHosts(servicesHost = '127.0.0.1') {
  const local = LOOPBACK.includes(servicesHost);
  return {
    expoHost: local ? 'localhost' : 'lan',
    appHost: WILDCARD.includes(servicesHost) ? '127.0.0.1' : servicesHost,
  };
}

module.exports = { devWebHosts };
