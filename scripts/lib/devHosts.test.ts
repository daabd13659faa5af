import { devWebHosts } from './devHosts';

describe('devWebHosts', () => {
  it.each([
    // Nothing said: this machine only.
    [undefined, 'localhost', '127.0.0.1'],
    ['127.0.0.1', 'localhost', '127.0.0.1'],
    ['localhost', 'localhost', 'localhost'],
    // Opened to the network: every interface, opened on an address a browser can use.
    ['0.0.0.0', 'lan', '127.0.0.1'],
    ['::', 'lan', '127.0.0.1'],
    ['', 'lan', '127.0.0.1'],
    ['192.168.1.20', 'lan', '192.168.1.20'],
  ])('DEV_SERVICES_HOST=%s: Expo --host %s, the app at %s', (host, expoHost, appHost) => {
    expect(devWebHosts(host)).toEqual({ expoHost, appHost });
  });
});
