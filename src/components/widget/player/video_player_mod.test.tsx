// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KitRoot, Nav } from '../../../kit';
import { type PlatformFakes } from '../../../platform';
import { LANDSCAPE, PORTRAIT } from '../../../platform/orientation';
import { NetworkVideoPlayer, videoPlayers } from './network_video_player';
import { VideoPlayerMod } from './video_player_mod';
import { startKit, stopKit } from '../../../test/harness';

const URL = 'http://video.test/live/12.m3u8';

let fakes: PlatformFakes;
/**
 * Set by the spy on create, so a test can reach the very instance the mounted page uses.
 */
let player: NetworkVideoPlayer;

function LivePage() {
  return <VideoPlayerMod url={URL} />;
}

beforeEach(async () => {
  ({ fakes } = await startKit({
    routes: [
      { name: '/main', page: () => <div>main</div> },
      { name: '/eventVideoPlayer/:deviceId', page: LivePage },
    ],
    manualFrames: false,
  }));
  // The real function is taken before the spy replaces it; calling videoPlayers.create inside the
  // mock would call the mock again without end.
  const create = videoPlayers.create;
  vi.spyOn(videoPlayers, 'create').mockImplementation((url) => (player = create(url)));
  render(<KitRoot />);
  act(() => {
    // A page is put below the player page, so that Nav.back has somewhere to go and leaving really
    // unmounts the player.
    Nav.offAllNamed('/main');
    Nav.toNamed('/eventVideoPlayer/7');
  });
});

afterEach(async () => {
  // Views are unmounted while the kit is still running, because their cleanup uses it: the
  // full-screen page asks the platform for portrait as it goes.
  cleanup();
  vi.restoreAllMocks();
  await stopKit();
});

const overlay = () => screen.getByTestId('play-pause-overlay');
const video = () => document.querySelector('video')!;
const pageOf = (el: Element) => el.closest('.kit-page');

describe('VideoPlayerMod', () => {
  it('loads the address as it is, does not play by itself and shows the arrow over a 1:1 box', () => {
    expect(video().getAttribute('src')).toBe(URL);
    expect(video().loop).toBe(false);
    expect(video().paused).toBe(true);
    expect(overlay().style.opacity).toBe('1');
    expect((overlay().parentElement as HTMLElement).style.aspectRatio).toBe('1 / 1');
  });

  it('a tap plays (the arrow fades out in 200 ms) and a second tap pauses (it fades in within 50 ms)', async () => {
    // play returns a promise, so the async act lets it settle before the state and the overlay are
    // read.
    await act(async () => fireEvent.click(overlay()));
    expect(video().paused).toBe(false);
    expect(overlay().style.opacity).toBe('0');
    expect(overlay().style.transition).toBe('opacity 200ms');
    await act(async () => fireEvent.click(overlay()));
    expect(video().paused).toBe(true);
    expect(overlay().style.opacity).toBe('1');
    expect(overlay().style.transition).toBe('opacity 50ms');
  });

  it('full screen turns to landscape over the same player; the back gesture turns back to portrait, still playing', async () => {
    await act(async () => fireEvent.click(overlay()));
    // The page holding the video is remembered here, to show later that the element came back to
    // the same page and not to a rebuilt one.
    const inline = pageOf(video());
    act(() => fireEvent.click(screen.getByRole('button', { name: '全屏' })));
    expect(fakes.orientation.current).toEqual(LANDSCAPE);
    // The full-screen page is pushed as a builder without a route name, so its entry reads
    // undefined.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/eventVideoPlayer/7', undefined]);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(screen.getByTestId('video-full-page').contains(video())).toBe(true);
    expect(videoPlayers.create).toHaveBeenCalledTimes(1);

    act(() => Nav.handleBackKey());
    expect(fakes.orientation.current).toEqual(PORTRAIT);
    expect(pageOf(video())).toBe(inline);
    expect(video().paused).toBe(false);
  });

  it('the exit icon leaves full screen the same way', () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: '全屏' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '退出全屏' })));
    expect(Nav.stack).toHaveLength(2);
    // Landscape is requested by the full-screen button, portrait by the cleanup of the full-screen
    // page when it unmounts.
    expect(fakes.orientation.requests).toEqual([LANDSCAPE, PORTRAIT]);
    expect(screen.queryByTestId('video-full-page')).toBeNull();
  });

  it('leaving the page releases the player', () => {
    // The page's cleanup looks up dispose on the player when it runs, so a spy set after mounting
    // still sees the call. It also calls through, which is why the element is gone afterwards.
    const dispose = vi.spyOn(player, 'dispose');
    act(() => Nav.back());
    expect(dispose).toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('NetworkVideoPlayer views', () => {
  it('the element lives in the view shown last and goes back when it leaves', () => {
    const p = new NetworkVideoPlayer(URL);
    const [a, b, c] = [document.createElement('div'), document.createElement('div'), document.createElement('div')];
    const detachA = p.attach(a);
    const detachB = p.attach(b);
    expect(p.element.parentElement).toBe(b);
    const detachC = p.attach(c);
    // B is not the view on show, so detaching it only takes it out of the list, leaving a and c,
    // and the element stays in c. When c leaves, the last host left is a.
    detachB();
    expect(p.element.parentElement).toBe(c);
    detachC();
    expect(p.element.parentElement).toBe(a);
    detachA();
    expect(p.element.parentElement).toBeNull();
  });

  it('is 1:1 until the size is known', () => {
    const p = new NetworkVideoPlayer(URL);
    expect(p.aspectRatio).toBe(1);
    // The size is read-only on a video element, so own properties are defined over it. 1920 / 1080
    // is about 1.78.
    Object.defineProperty(p.element, 'videoWidth', { value: 1920 });
    Object.defineProperty(p.element, 'videoHeight', { value: 1080 });
    expect(p.aspectRatio).toBeCloseTo(16 / 9);
  });
});
