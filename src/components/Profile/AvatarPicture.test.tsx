/*
 * Renders the avatar picture and the profile header, then fires the image's load and error events
 * by hand to walk through their states. The first group pins which of three things is drawn: the
 * picture, an empty box or the fallback figure, told apart by the test ID and its "-empty" and
 * "-fallback" endings. The second group checks that the header's spinner ends on either outcome,
 * stays without a user id and comes back for another user.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hostElements } from '@/test/host';

import { AvatarPicture } from './AvatarPicture';
import { ProfileAvatarHeader } from './ProfileAvatarHeader';

/**
 * The header is given only a user id, so this full address pins how it is built for u7.
 */
const LARGE = 'http://127.0.0.1:4000/avatar/avatar/u7/Large';

describe('AvatarPicture', () => {
  // The `as const` keeps the literal types, so `kind` fits the component's 'head' | 'body' prop; a
  // plain string would not type-check.
  it.each([
    ['head', 'cover'],
    ['body', 'contain'],
  ] as const)('draws a %s picture from its address, fitted by %s', async (kind, resizeMode) => {
    await render(<AvatarPicture uri="a.png" kind={kind} width={40} height={40} testID="pic" />);
    expect(screen.getByTestId('pic').props).toMatchObject({
      source: { uri: 'a.png' },
      resizeMode,
    });
    expect(screen.queryByTestId('pic-fallback')).toBeNull();
  });

  // The empty string belongs here because the component tests for a falsy address, not just a
  // missing one.
  it.each([undefined, null, ''])(
    'draws nothing, not even our own figure, without an address (%p)',
    async (uri) => {
      await render(<AvatarPicture uri={uri} kind="head" width={40} height={40} testID="pic" />);
      expect(screen.getByTestId('pic-empty')).toHaveStyle({ width: 40, height: 40 });
      expect(screen.queryByTestId('pic-fallback')).toBeNull();
      // Looks for the host element itself, so a picture drawn under some other test ID would be
      // caught too.
      expect(hostElements('Image')).toEqual([]);
    },
  );

  it('replaces a picture that fails to load, and tries a new address again', async () => {
    const onSettled = jest.fn();
    const { rerender } = await render(
      <AvatarPicture
        uri="a.png"
        kind="body"
        width={40}
        height={60}
        onSettled={onSettled}
        testID="pic"
      />,
    );
    // The component remembers 'a.png' as the address that failed and shows the fallback while
    // `uri` still equals it.
    await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('pic-fallback')).toBeOnTheScreen();
    expect(onSettled).toHaveBeenCalledTimes(1);

    await rerender(
      <AvatarPicture
        uri="b.png"
        kind="body"
        width={40}
        height={60}
        onSettled={onSettled}
        testID="pic"
      />,
    );
    // 'b.png' differs from the remembered 'a.png', so the picture is drawn again without any reset
    // of the failure.
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'b.png' });
  });
});

describe('ProfileAvatarHeader', () => {
  it('spins until the whole figure has loaded', async () => {
    await render(<ProfileAvatarHeader userId="u7" />);
    expect(screen.getByTestId('profile-avatar').props).toMatchObject({
      source: { uri: LARGE },
      resizeMode: 'contain',
    });
    expect(screen.getByTestId('profile-avatar-spinner')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('profile-avatar'), 'load');
    expect(screen.queryByTestId('profile-avatar-spinner')).toBeNull();
  });

  it('ends its spinner with our own figure when the picture cannot be loaded', async () => {
    await render(<ProfileAvatarHeader userId="u7" />);
    // A failure has to settle the header just as a load does, or the spinner would turn for ever
    // over the fallback.
    await fireEvent(screen.getByTestId('profile-avatar'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('profile-avatar-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-spinner')).toBeNull();
  });

  it('without a user id asks for no picture and keeps its spinner', async () => {
    await render(<ProfileAvatarHeader userId="" />);
    // With no image mounted, neither a load nor an error event can come, so nothing ends the
    // spinner.
    expect(hostElements('Image')).toEqual([]);
    expect(screen.getByTestId('profile-avatar-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-fallback')).toBeNull();
  });

  it('spins again for the next user', async () => {
    const view = await render(<ProfileAvatarHeader userId="u7" />);
    await fireEvent(screen.getByTestId('profile-avatar'), 'load');
    // The same mounted header receives the new id, so a "loaded" state left over from u7 would
    // show up here as a missing spinner.
    await view.rerender(<ProfileAvatarHeader userId="u8" />);
    expect(screen.getByTestId('profile-avatar-spinner')).toBeOnTheScreen();
  });
});
