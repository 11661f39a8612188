// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, secondsToDuration, type PlayerState } from './audio_player';

/** Just enough of a media element: the test moves it through what a browser would do. */
class MediaStub extends EventTarget {
  src = '';
  preload = '';
  /**
   * NaN is what a media element reports before its metadata is in; the player must turn it into no
   * event at all.
   */
  duration = NaN;
  currentTime = 0;
  paused = true;
  ended = false;
  playResult: Promise<void> = Promise.resolve();
  /**
   * Sends no 'playing' event of its own, so a test decides when playback really begins. `paused`
   * turns false even if `playResult` rejects, which lets a following pause fire its event.
   */
  play = vi.fn(() => {
    this.paused = false;
    return this.playResult;
  });
  /**
   * As in a browser, pausing an element that is already paused fires nothing.
   */
  pause = vi.fn(() => {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  });
  load = vi.fn();
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

function player() {
  const el = new MediaStub();
  const p = new HtmlAudioPlayer(el as unknown as HTMLAudioElement);
  // The three streams write into one array, so a test checks the order across streams as well as
  // the values.
  const seen: (number | PlayerState)[] = [];
  p.onDurationChanged.listen((d) => seen.push(d));
  p.onPositionChanged.listen((d) => seen.push(d));
  p.onPlayerStateChanged.listen((s) => seen.push(s));
  return { el, p, seen };
}

describe('secondsToDuration', () => {
  it.each([
    [1.5, 1_500_000],
    [0, 0],
    [NaN, undefined],
    [Infinity, undefined],
  ])('%s s → %s µs', (sec, us) => {
    expect(secondsToDuration(sec)).toBe(us);
  });
});

describe('HtmlAudioPlayer', () => {
  it('reports the length once known, the position, and the states the element goes through', async () => {
    const { el, p, seen } = player();
    await p.play('http://f/a.mp3');
    expect(el.src).toBe('http://f/a.mp3');
    // The length is still NaN here, so this first event adds nothing to `seen`; the second one
    // reports 92.5 s as 92,500,000 µs.
    el.fire('durationchange');
    el.duration = 92.5;
    el.fire('durationchange');
    el.fire('playing');
    el.currentTime = 7;
    el.fire('timeupdate');
    // At the end the element pauses and then ends: only the end is reported.
    el.ended = true;
    el.paused = true;
    el.fire('pause');
    el.fire('ended');
    expect(seen).toEqual([92_500_000, 'playing', 7_000_000, 'completed']);
  });

  it('playing the same address again starts it over without loading anew', async () => {
    const { el, p } = player();
    await p.play('http://f/a.mp3');
    el.currentTime = 90;
    // The player compares `src` with the resolved form of the address. This one is already in that
    // form, so the two match and the position goes from 90 back to 0.
    el.src = 'http://f/a.mp3';
    await p.play('http://f/a.mp3');
    expect(el.currentTime).toBe(0);
  });

  it('a pause right behind the play is no failure; a refused play is only logged', async () => {
    const { el, p, seen } = player();
    el.playResult = Promise.reject(new DOMException('interrupted', 'AbortError'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const playing = p.play('http://f/a.mp3');
    // `play` has already called the element by the time it first waits, so `paused` is false and
    // this pause fires the one event expected below.
    await p.pause();
    await playing;
    expect(seen).toEqual(['paused']);
    expect(warn).not.toHaveBeenCalled();
    el.playResult = Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    // `resume` gets as far as the element because `src` is still set from the play above. It
    // resolves although the element refuses, since the error is caught and logged.
    await p.resume();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('seeks in seconds, and after the release does nothing more', async () => {
    const { el, p, seen } = player();
    await p.play('http://f/a.mp3');
    await p.seek(45_000_000);
    expect(el.currentTime).toBe(45);
    // The element is still playing, so the release makes it fire 'pause'; `seen` stays empty
    // because the listeners are cleared before that.
    await p.release();
    expect(el.src).toBe('');
    expect(el.load).toHaveBeenCalled();
    // The released flag ends this call before `src` is touched, and the 'playing' event that
    // follows finds no listener left.
    await p.play('http://f/b.mp3');
    el.fire('playing');
    expect(el.src).toBe('');
    expect(seen).toEqual([]);
  });
});
