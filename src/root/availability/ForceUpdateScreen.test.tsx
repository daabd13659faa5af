import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { links } from '@/platform/links';
import { logger } from '@/platform/logger';

import { ForceUpdateScreen, openStorePage } from './ForceUpdateScreen';
import { ANDROID_MARKET_LINK, IOS_MARKET_LINK } from './storeLinks';

const canOpen = links.canOpenStore as jest.Mock;
const open = links.openStore as jest.Mock;

describe('the update button', () => {
  it.each([
    ['android', ANDROID_MARKET_LINK],
    ['ios', IOS_MARKET_LINK],
  ])('on %s opens the store app at %s when the system can open it', async (platform, link) => {
    await openStorePage(platform);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  it('opens nothing when the system cannot open the link', async () => {
    canOpen.mockResolvedValueOnce(false);
    await openStorePage('android');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing on a platform without a store', async () => {
    await openStorePage('web');
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a failed question instead of failing', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    canOpen.mockRejectedValueOnce(new Error('no handler'));
    await expect(openStorePage('ios')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a failed opening instead of failing', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    open.mockRejectedValueOnce(new Error('no store app'));
    await expect(openStorePage('android')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(new Error('no store app'));
  });
});

it('draws the update button itself in black', async () => {
  await render(<ForceUpdateScreen />);
  const background = StyleSheet.flatten(screen.getByTestId('update-button-background').props.style);
  expect(background.backgroundColor).toBe('#000000');
  expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
});
