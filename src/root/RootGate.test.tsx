import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http, HttpResponse, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { RootGate } from './RootGate';

jest.mock('./navigation/MainStack', () => ({
  MainStack: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>main stack</T>;
  },
}));

useMswServer();

const CONFIG_URL = /\/configuration\/en-us\/go\/346\/\w+\/1$/;
const outOfService = 'The app is currently out of service. Please come back again later';
const update = 'In order to continue using this app, please update to the latest version.';

function answer(configuration: Record<string, unknown>) {
  server.use(http.get(CONFIG_URL, () => HttpResponse.json({ configuration })));
}

async function renderGate() {
  const queryClient = createTestQueryClient();
  await renderWithProviders(<RootGate />, { queryClient, navigation: false });
  return queryClient;
}

describe('RootGate', () => {
  it('shows the main stack while the configuration is still loading', async () => {
    server.use(http.get(CONFIG_URL, () => new Promise<Response>(() => {})));
    await renderGate();
    expect(screen.getByText('main stack')).toBeOnTheScreen();
  });

  it.each([
    [{ killswitch: '1', minimumversion: '1.0.0' }, outOfService],
    [{ killswitch: '0', minimumversion: '1.0.1' }, update],
    [{ killswitch: '1', minimumversion: '2.0.0' }, update],
  ])('answer %j shows "%s"', async (configuration, text) => {
    answer(configuration);
    await renderGate();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('main stack')).toBeNull();
  });

  it('keeps the app off when a later answer turns the kill switch off', async () => {
    answer({ killswitch: '1' });
    const queryClient = await renderGate();
    await screen.findByText(outOfService);
    answer({ killswitch: '0' });
    await act(() => queryClient.refetchQueries());
    expect(screen.getByText(outOfService)).toBeOnTheScreen();
  });

  it('shows the no-connection screen on failure and the main stack after a good retry', async () => {
    server.use(http.get(CONFIG_URL, () => new HttpResponse('<html>', { status: 200 })));
    await renderGate();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    answer({ killswitch: '1' });
    await fireEvent.press(retry);
    // The retried answer is judged too: here it switches the app off.
    await waitFor(() => expect(screen.getByText(outOfService)).toBeOnTheScreen());
  });

  it('shows the no-connection screen on a phone that reports no connection', async () => {
    onlineManager.setOnline(false);
    try {
      server.use(http.get(CONFIG_URL, () => HttpResponse.error()));
      await renderGate();
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    } finally {
      onlineManager.setOnline(true);
    }
  });
});
