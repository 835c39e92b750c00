/*
 * Checks in which window a raised message is drawn and whether it survives a closing sheet, a
 * repeat of itself or another banner's animation. The first group renders `Screen`, raises
 * messages through the library's global `showMessage`, and walks up from the drawn text to find
 * the modal around it. The second group renders `TopBanners` alone under fake timers, with native
 * animations that take time, and raises a second message at chosen moments of the first one's
 * life. Messages that must still be there at the end are raised with `autoHide: false`, so a
 * missing one was lost rather than timed out.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, NativeModules, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { PickerSheet } from '@/components/form/PickerSheet';
import { TopLayerProvider } from '@/components/modal/TopLayer';
import { success, warning } from '@/hooks/messages';
import { renderWithProviders } from '@/test/render';

import { ModalTopBanners, TopBanners } from './TopBanners';
import { GuestSheet } from '../guest/GuestSheet';

const ATTACK = /has initiated an attack on your Internet connection/;

/**
 * The two fields of a rendered element that the walk up the tree reads.
 */
type Node = { type: string; parent: Node | null };

/** The modal an element is drawn in, or null for the app's own window. */
function modalOf(element: unknown): Node | null {
  let node = (element as Node).parent;
  // Stops at the nearest enclosing modal, or runs off the root and leaves null.
  while (node && node.type !== 'Modal') node = node.parent;
  return node;
}

/** A screen with two kinds of sheet, and the app's banners above it all. */
function Screen() {
  // One value for both sheets, so at most one is open. The guest sheet stays mounted and is
  // switched by `visible`, while the picker is mounted only when open, which covers both ways a
  // sheet can go away.
  const [open, setOpen] = useState<'guest' | 'picker' | null>(null);
  return (
    <TopLayerProvider layer={<ModalTopBanners />}>
      <CustomButton label="Open guest sheet" onPress={() => setOpen('guest')} />
      <CustomButton label="Open picker sheet" onPress={() => setOpen('picker')} />
      <GuestSheet visible={open === 'guest'} label="Guest" onDismiss={() => setOpen(null)}>
        <Text>Guest sheet</Text>
        <CustomButton
          label="Save and close"
          onPress={() => {
            // Raised before the sheet is told to close, so the sheet's own host takes the message
            // first and has to pass it on as it unmounts.
            showMessage(warning('Saved, with a warning', { autoHide: false }));
            setOpen(null);
          }}
        />
      </GuestSheet>
      {open === 'picker' ? (
        <PickerSheet label="Picker" onDismiss={() => setOpen(null)}>
          <Text>Picker sheet</Text>
        </PickerSheet>
      ) : null}
      <TopBanners />
    </TopLayerProvider>
  );
}

// Online by default, so the no-internet banner stays out of the message tests; the last test of
// the first group overrides this before it renders.
beforeEach(() => {
  jest.mocked(useNetInfo).mockReturnValue({ isConnected: true } as ReturnType<typeof useNetInfo>);
});

describe('the top banners', () => {
  it('draw a message in the app itself while no sheet is open', async () => {
    await renderWithProviders(<Screen />);
    await act(() => showMessage({ ...warning('Fields are missing'), autoHide: false }));
    const banners = screen.getAllByText('Fields are missing');
    // Exactly one copy: a message goes to one host, not to every host that is mounted.
    expect(banners).toHaveLength(1);
    expect(modalOf(banners[0])).toBeNull();
  });

  it.each([
    ['a guest sheet', 'Open guest sheet', 'Guest sheet'],
    ['a picker sheet', 'Open picker sheet', 'Picker sheet'],
  ])(
    'draw a message raised while %s is open inside that sheet, above its backdrop',
    async (_, open, content) => {
      await renderWithProviders(<Screen />);
      await fireEvent.press(screen.getByText(open));
      await act(() => showMessage({ ...warning('Fields are missing'), autoHide: false }));

      const banners = screen.getAllByText('Fields are missing');
      expect(banners).toHaveLength(1);
      const sheet = modalOf(screen.getByText(content));
      // Without this check, content and banner both drawn outside a modal would give null twice,
      // and the comparison below would pass.
      expect(sheet).not.toBeNull();
      expect(modalOf(banners[0])).toBe(sheet);
    },
  );

  it('keep showing a message whose sheet closed on it, now in the app', async () => {
    await renderWithProviders(<Screen />);
    // The button inside the sheet can be pressed only once the sheet is open, so the order of
    // these two presses matters.
    await fireEvent.press(screen.getByText('Open guest sheet'));
    await fireEvent.press(screen.getByText('Save and close'));

    expect(screen.queryByText('Guest sheet')).not.toBeOnTheScreen();
    const banners = screen.getAllByText('Saved, with a warning');
    expect(banners).toHaveLength(1);
    expect(modalOf(banners[0])).toBeNull();
  });

  it('draw a message that repeats the one showing as a banner of its own', async () => {
    await renderWithProviders(<TopBanners />);
    await act(() => showMessage(success('Cylinder Successfully Created!', { autoHide: false })));
    const first = screen.getByText('Cylinder Successfully Created!');
    await act(() => showMessage(success('Cylinder Successfully Created!', { autoHide: false })));

    const second = screen.getByText('Cylinder Successfully Created!');
    // Equal text is not enough here. `Banner` gives each new message object a new key, so React
    // unmounts the old element and mounts another; an update in place would leave `first` on the
    // screen.
    expect(second).not.toBe(first);
    expect(first).not.toBeOnTheScreen();
  });

  it('start no slide-out once their host has gone during the slide-in', async () => {
    // Switched on before rendering, so the timers that the banner sets are fake ones too.
    jest.useFakeTimers();
    const { unmount } = await renderWithProviders(<TopBanners />);
    await act(() => showMessage(success('Customer has been created')));
    // Spied on only after the message is up, so the slide-in already started is not counted and
    // anything recorded comes from the unmount or later.
    const slides = jest.spyOn(Animated, 'timing');
    await unmount();
    // The slide-in ends a frame later; a hide timer it set would run out after the banner's time.
    jest.advanceTimersByTime(5000);
    jest.useRealTimers();

    expect(slides.mock.calls.map(([, config]) => config)).toEqual([]);
  });

  it('draw the no-internet banner inside an open sheet as well as in the app', async () => {
    jest
      .mocked(useNetInfo)
      .mockReturnValue({ isConnected: false } as ReturnType<typeof useNetInfo>);
    await renderWithProviders(<Screen />);
    await fireEvent.press(screen.getByText('Open picker sheet'));

    const sheet = modalOf(screen.getByText('Picker sheet'));
    const inSheet = within(sheet as never).getByText(ATTACK);
    expect(inSheet).toBeOnTheScreen();
    // Matches come in tree order: the sheet is rendered before `TopBanners`, so its copy is first,
    // and the app's copy, outside any modal, gives null.
    expect(screen.getAllByText(ATTACK).map(modalOf)).toEqual([sheet, null]);
  });
});

/**
 * The callback by which the native side reports that an animation has ended.
 */
type AnimationEnd = (result: { finished: boolean }) => void;

describe('a banner raised while the one before it slides out', () => {
  const nativeAnimations = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  // Read while the tests are being declared, before any `beforeEach` has replaced it, so that
  // `afterEach` can put the one-frame behaviour back for whatever runs next.
  const oneFrame = nativeAnimations.startAnimatingNode.getMockImplementation();

  beforeEach(() => {
    jest.useFakeTimers();
    // The banner animates on the native driver, whose Jest stand-in ends every animation after
    // one frame; here it runs for the animation's frames, as on a phone, so a slide-out takes time.
    nativeAnimations.startAnimatingNode.mockImplementation(
      (_id: number, _node: number, config: { frames: number[] }, ended: AnimationEnd) => {
        // Counts 60 frames to the second, so 15 frames end after 250 ms. The timeout is a fake
        // one, so the slide moves on only when a test advances the clock.
        setTimeout(() => ended({ finished: true }), (config.frames.length * 1000) / 60);
      },
    );
  });
  afterEach(() => {
    nativeAnimations.startAnimatingNode.mockImplementation(oneFrame);
    jest.useRealTimers();
  });

  // The first banner shows for the host's 1850 ms after its 225 ms slide-in, then slides out for
  // 225 ms: each moment lies inside one of those stretches.
  it.each([
    ['in its slide-in', 100],
    ['while it shows', 1000],
    ['early in its slide-out', 2100],
    ['late in its slide-out', 2250],
  ])('is drawn when raised %s', async (_, raisedAt) => {
    await renderWithProviders(<TopBanners />);
    await act(() => showMessage(success('Customer has been created')));
    // Brings the first banner to the wanted stretch. By the figures above, its slide-out covers
    // 2075 to 2300 ms, so 2100 falls near the start and 2250 near the end.
    await act(() => jest.advanceTimersByTime(raisedAt));
    await act(() => showMessage(success('Cylinder Successfully Created!', { autoHide: false })));
    // Long enough for any slide or hide timer left over from the first banner to run out, which is
    // when a wrongly cleared message would vanish.
    await act(() => jest.advanceTimersByTime(3000));

    expect(screen.queryByText('Customer has been created')).not.toBeOnTheScreen();
    expect(screen.getByText('Cylinder Successfully Created!')).toBeOnTheScreen();
  });

  // A busy phone or page draws a new message a while after it was raised: the first banner's
  // timer can run out in between and start its slide-out, which the new message then interrupts.
  it('is drawn when the first banner starts to slide out before the new one is drawn', async () => {
    await renderWithProviders(<TopBanners />);
    await act(() => showMessage(success('Customer has been created')));
    // Still showing: by the same figures the hide timer is due at 2075 ms, 75 ms from here.
    await act(() => jest.advanceTimersByTime(2000));
    // `act` holds back rendering until its callback returns. The clock therefore passes 2075 ms,
    // on its way to 2150, while the new message is raised but not yet drawn; two separate `act`
    // calls would draw it first and miss the case.
    await act(() => {
      showMessage(success('Cylinder Successfully Created!', { autoHide: false }));
      jest.advanceTimersByTime(150);
    });
    await act(() => jest.advanceTimersByTime(3000));

    expect(screen.queryByText('Customer has been created')).not.toBeOnTheScreen();
    expect(screen.getByText('Cylinder Successfully Created!')).toBeOnTheScreen();
  });
});
