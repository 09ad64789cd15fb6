/*
 * Drives the player through its roles and accessible names against an in-memory controller, whose
 * `calls` list records play, pause, seek and speed requests in order. The tests start from
 * `showPlayer`, which begins initialising, renders the widget and uses a phone-sized screen unless
 * given another. A state that no click produces, such as a position or a buffered range, is pushed
 * in with `report` inside `act`, so React has re-rendered before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryVideoController, type MemoryVideoOptions } from '../../platform/VideoPlayer';
import { phoneViewport, renderWithApp, wideViewport } from '../../testing/renderWithApp';
import { VideoPlayerWidget } from './VideoPlayerWidget';

async function showPlayer(options: MemoryVideoOptions = {}, viewport = phoneViewport) {
  // The seek targets and percentages expected below are worked from these 60 seconds. `options` is
  // spread last, so a test can replace the duration.
  const controller = new MemoryVideoController('https://media.example/lesson.mp4', { duration: 60, ...options });
  const initialised = controller.initialize();
  const rendered = await renderWithApp(<VideoPlayerWidget controller={controller} />, { viewport });
  // The promise travels inside an object, so awaiting `showPlayer` does not wait for it, and a
  // test can look at the widget while loading is still unfinished.
  return { ...rendered, controller, initialised, user: userEvent.setup() };
}

describe('VideoPlayerWidget', () => {
  it('shows only a spinner until the controller is initialised, then the picture and controls', async () => {
    const { controller, container } = await showPlayer({ loadsAtOnce: false });
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // The picture's element is not rendered during loading, so nothing has called `attach` yet.
    expect(controller.attachedTo).toBeNull();

    act(() => controller.finishLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Video position' })).toBeInTheDocument();
    // With nothing attached the `&&` yields null, which also fails `toBe(true)`. The layout effect
    // that attaches has run by the time `act` returns.
    expect(controller.attachedTo && container.contains(controller.attachedTo)).toBe(true);
  });

  it('plays and pauses on a tap, dimming the picture only while paused', async () => {
    const { controller, user } = await showPlayer();
    // The same node is kept across both clicks, so the dimming has to change by class on a lasting
    // element; a replaced one would leave this reference stale.
    const dim = screen.getByTestId('video-dim');
    expect(dim.className).toMatch(/shown/);

    await user.click(screen.getByRole('button', { name: 'Play' }));
    expect(dim.className).not.toMatch(/shown/);
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    expect(controller.calls).toEqual(['play', 'pause']);
    expect(dim.className).toMatch(/shown/);
  });

  it('offers the playback speeds, marks the current one and sets the chosen one', async () => {
    const { controller, user } = await showPlayer();
    const menuButton = screen.getByRole('button', { name: 'Playback speed' });
    await user.click(menuButton);
    const items = within(screen.getByRole('menu', { name: 'Playback speed' })).getAllByRole('menuitemradio');
    expect(items.map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '1.0x',
      '1.5x',
      '2.0x',
      '3.0x',
      '5.0x',
      '10.0x',
    ]);
    expect(screen.getByRole('menuitemradio', { checked: true })).toHaveTextContent('1.0x');
    // Focus opens on the checked speed, not on the first item; the keyboard test below counts its
    // steps from here.
    expect(screen.getByRole('menuitemradio', { name: '1.0x' })).toHaveFocus();

    await user.click(screen.getByRole('menuitemradio', { name: '2.0x' }));
    expect(controller.calls).toEqual(['speed 2']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(menuButton).toHaveFocus();

    // Enter reaches the menu button only because focus went back to it. Opening the menu again
    // shows that the mark and the first focus follow the new speed.
    await user.keyboard('{Enter}');
    expect(screen.getAllByRole('menuitemradio', { checked: true }).map((item) => item.textContent)).toEqual(['2.0x']);
    expect(screen.getByRole('menuitemradio', { name: '2.0x' })).toHaveFocus();
  });

  it('moves through the speed menu by keyboard and closes on Escape without a change', async () => {
    const { controller, user } = await showPlayer();
    const menuButton = screen.getByRole('button', { name: 'Playback speed' });
    menuButton.focus();
    await user.keyboard('{Enter}');
    // From 1.0x, two steps down pass 1.5x and stop at 2.0x.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('menuitemradio', { name: '2.0x' })).toHaveFocus();
    // Five steps up from 2.0x: 1.5x, 1.0x, 0.5x, 0.25x, then round to the last item, 10.0x.
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('menuitemradio', { name: '10.0x' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(menuButton).toHaveFocus();
    // Moving focus through the items must not set a speed; only choosing one does.
    expect(controller.calls).toEqual([]);

    await user.keyboard('{Enter}');
    await user.keyboard('{End}{Enter}');
    expect(controller.calls).toEqual(['speed 10']);
  });

  // Each row holds the key, the starting position and the one call expected. The bar hands on 58 +
  // 5 = 63 and 3 - 5 = -2 as they are, so the 60 and 0 recorded here come from the controller's
  // own limits.
  it.each<[string, number, string]>([
    ['{ArrowRight}', 10, 'seekTo 15'],
    ['{ArrowUp}', 58, 'seekTo 60'],
    ['{ArrowLeft}', 3, 'seekTo 0'],
    ['{ArrowDown}', 30, 'seekTo 25'],
    ['{Home}', 30, 'seekTo 0'],
    ['{End}', 30, 'seekTo 60'],
  ])('seeks with %s from %i s', async (key, from, call) => {
    const { controller, user } = await showPlayer();
    // Reporting a position is not a seek and leaves `calls` empty, so the key's call stands alone
    // in the list.
    act(() => controller.report({ position: from }));
    screen.getByRole('slider', { name: 'Video position' }).focus();
    await user.keyboard(key);
    expect(controller.calls).toEqual([call]);
  });

  it('tells its position and draws the played part', async () => {
    const { controller, container } = await showPlayer();
    // 15 of 60 seconds makes the played part 25% wide, and the range from 0 to 30 makes the
    // buffered part 50%.
    act(() => controller.report({ position: 15, buffered: [{ start: 0, end: 30 }] }));
    const slider = screen.getByRole('slider', { name: 'Video position' });
    expect(slider).toHaveAttribute('aria-valuetext', '00:15 of 01:00');
    expect(container.querySelector('[data-part="played"]')).toHaveStyle({ width: '25%' });
    expect(container.querySelector('[data-part="buffered"]')).toHaveStyle({ width: '50%' });
  });

  it('scrubbing pauses a playing video, seeks along the drag and plays on afterwards', async () => {
    const { controller } = await showPlayer();
    await act(() => controller.play());
    const slider = screen.getByRole('slider', { name: 'Video position' });
    // jsdom lays nothing out, so the bar would have no width and ignore the pointer. Here it runs
    // from x = 100 to 300: 150 is a quarter (15 s), 250 three quarters (45 s), and 400 lies past
    // the end and counts as 60 s.
    slider.getBoundingClientRect = () => new DOMRect(100, 0, 200, 13);
    fireEvent.pointerDown(slider, { button: 0, clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 250, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 400, pointerId: 1 });
    fireEvent.pointerUp(slider, { pointerId: 1 });
    // A move after the release must add no seek, because the drag has ended.
    fireEvent.pointerMove(slider, { clientX: 100, pointerId: 1 });
    expect(controller.calls).toEqual(['play', 'pause', 'seekTo 15', 'seekTo 45', 'seekTo 60', 'play']);
  });

  // Only width against height decides, so a wide window gets the same label and request as a phone
  // held sideways.
  it.each([
    ['portrait', phoneViewport, 'Full screen', 'landscape'],
    ['landscape', { width: 844, height: 390 }, 'Exit full screen', 'portrait'],
    ['a wide window', wideViewport, 'Exit full screen', 'portrait'],
  ] as const)('in %s, the full-screen icon asks for the other orientation', async (_, viewport, label, asked) => {
    const { orientation, user } = await showPlayer({}, viewport);
    await user.click(screen.getByRole('button', { name: label }));
    expect(orientation.requested).toEqual([asked]);
  });
});
