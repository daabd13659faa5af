/*
 * Checks what counts as covered when a modal, or the start-up animation, lies over a component.
 * Each probe draws the hook's answer as text, and the nested covers place the three probes at
 * depths 0, 1 and 2. The open layers live in module state that outlasts a single render, so a
 * cover has to take its layer out again when it closes or unmounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartUpCoverContext } from '@/services/startUpCover';

import { ScreenCover, useCovered } from './ScreenCover';

function Probe({ name }: { name: string }) {
  return <Text testID={name}>{useCovered() ? 'covered' : 'seen'}</Text>;
}

function Tree({ outer, inner }: { outer: boolean; inner: boolean }) {
  return (
    <>
      <Probe name="screen" />
      <ScreenCover visible={outer}>
        <Probe name="in-modal" />
        <ScreenCover visible={inner}>
          <Probe name="in-inner-modal" />
        </ScreenCover>
      </ScreenCover>
    </>
  );
}

describe('useCovered', () => {
  // Expected answers run from the screen inwards. With both modals open the deepest layer is 2,
  // which is more than 0 and 1 but not more than 2, so only the innermost probe is still seen.
  it.each([
    [false, false, ['seen', 'seen', 'seen']],
    [true, false, ['covered', 'seen', 'seen']],
    [true, true, ['covered', 'covered', 'seen']],
  ])('modal open %s, inner modal open %s', async (outer, inner, expected) => {
    await render(<Tree outer={outer} inner={inner} />);
    const shown = ['screen', 'in-modal', 'in-inner-modal'].map(
      (name) => screen.getByTestId(name).props.children,
    );
    expect(shown).toEqual(expected);
  });

  it('uncovers the screen when the modal closes or goes away', async () => {
    const { rerender, unmount } = await render(<Tree outer inner={false} />);
    expect(screen.getByTestId('screen').props.children).toBe('covered');
    await rerender(<Tree outer={false} inner={false} />);
    expect(screen.getByTestId('screen').props.children).toBe('seen');
    // Opened again so that the unmount finds the layer still registered. Only the effect's cleanup
    // can remove it then; a layer left behind would cover the new probe at depth 0.
    await rerender(<Tree outer inner={false} />);
    await unmount();
    await render(<Probe name="later" />);
    expect(screen.getByTestId('later').props.children).toBe('seen');
  });

  it('a caller not watching is not drawn again when a modal opens or closes', async () => {
    const drawn = jest.fn();
    function Unwatched() {
      drawn();
      return <Text testID="unwatched">{useCovered(false) ? 'covered' : 'seen'}</Text>;
    }
    // The same element each time: only the store could draw it again.
    const unwatched = <Unwatched />;
    const Screen = ({ open }: { open: boolean }) => (
      <>
        {unwatched}
        <ScreenCover visible={open} />
      </>
    );
    const { rerender } = await render(<Screen open={false} />);
    const before = drawn.mock.calls.length;
    await rerender(<Screen open />);
    await rerender(<Screen open={false} />);
    // With watching off the store's snapshot is false before and after each change, so being
    // notified causes no redraw.
    expect(drawn).toHaveBeenCalledTimes(before);
    expect(screen.getByTestId('unwatched').props.children).toBe('seen');
  });

  it('counts the start-up animation as covering the screens drawn beneath it', async () => {
    const Beneath = ({ covered }: { covered: boolean }) => (
      <StartUpCoverContext.Provider value={covered}>
        <Probe name="screen" />
      </StartUpCoverContext.Provider>
    );
    const { rerender } = await render(<Beneath covered />);
    expect(screen.getByTestId('screen').props.children).toBe('covered');
    await rerender(<Beneath covered={false} />);
    expect(screen.getByTestId('screen').props.children).toBe('seen');
  });
});
