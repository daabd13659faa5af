import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { ProfileAvatarHeader } from './ProfileAvatarHeader';

const LARGE = 'http://127.0.0.1:4000/avatar/avatar/u7/Large';

describe('AvatarPicture', () => {
  it.each([
    ['head', 'cover'],
    ['body', 'contain'],
  ] as const)('draws a %s picture from its address, fitted by %s', (kind, resizeMode) => {
    render(<AvatarPicture uri="a.png" kind={kind} width={40} height={40} testID="pic" />);
    expect(screen.getByTestId('pic').props).toMatchObject({
      source: { uri: 'a.png' },
      resizeMode,
    });
    expect(screen.queryByTestId('pic-fallback')).toBeNull();
  });

  it.each([undefined, null, ''])('draws our own figure without an address (%p)', (uri) => {
    render(<AvatarPicture uri={uri} kind="head" width={40} height={40} testID="pic" />);
    expect(screen.getByTestId('pic-fallback')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('replaces a picture that fails to load, and tries a new address again', () => {
    const onSettled = jest.fn();
    const { rerender } = render(
      <AvatarPicture
        uri="a.png"
        kind="body"
        width={40}
        height={60}
        onSettled={onSettled}
        testID="pic"
      />,
    );
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('pic-fallback')).toBeOnTheScreen();
    expect(onSettled).toHaveBeenCalledTimes(1);

    rerender(
      <AvatarPicture
        uri="b.png"
        kind="body"
        width={40}
        height={60}
        onSettled={onSettled}
        testID="pic"
      />,
    );
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'b.png' });
  });
});

describe('ProfileAvatarHeader', () => {
  it('spins until the whole figure has loaded', () => {
    render(<ProfileAvatarHeader userId="u7" />);
    expect(screen.getByTestId('profile-avatar').props).toMatchObject({
      source: { uri: LARGE },
      resizeMode: 'contain',
    });
    expect(screen.getByTestId('profile-avatar-spinner')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('profile-avatar'), 'load');
    expect(screen.queryByTestId('profile-avatar-spinner')).toBeNull();
  });

  it('ends its spinner with our own figure when the picture cannot be loaded', () => {
    render(<ProfileAvatarHeader userId="u7" />);
    fireEvent(screen.getByTestId('profile-avatar'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('profile-avatar-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-spinner')).toBeNull();
  });

  it.each([
    [true, 'spinner'],
    [false, 'fallback'],
  ])('without a user id, waiting %p shows the %s and asks for no picture', (waiting, shown) => {
    render(<ProfileAvatarHeader userId="" waiting={waiting} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(!!screen.queryByTestId('profile-avatar-spinner')).toBe(shown === 'spinner');
    expect(!!screen.queryByTestId('profile-avatar-fallback')).toBe(shown === 'fallback');
  });
});
