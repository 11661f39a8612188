/*
 * Checks the slider and time arithmetic as plain functions, then the controller against fake
 * players. The factory is replaced before each case, so every controller built in it gets a
 * recording player, which is also kept in `players`. From there the cases go both ways: they emit
 * player events and read the controller's state, or call its hooks and read the calls the player
 * received. The record address is shared by all controllers, so it is cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Notices } from '../../../kit';
import { Duration } from '../../../util/string_util';
import { FakeAudioPlayer, audioPlayers } from './audio_player';
import { VoicePlayController, progressOf, timeText } from './voice_play_controller';

const s = (seconds: number) => Duration.fromParts({ seconds });
const ms = (milliseconds: number) => Duration.fromParts({ milliseconds });

let players: FakeAudioPlayer[];
beforeEach(() => {
  players = [];
  // Must be in place before a controller is built, because the controller creates its player in a
  // field initializer.
  vi.spyOn(audioPlayers, 'create').mockImplementation(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  Notices.clear();
  VoicePlayController.url = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  Frames.reset();
});

const toasts = () => Notices.toasts.map((t) => t.text);

describe('progressOf', () => {
  it.each([
    ['half of a 90 s record', s(45), s(90), 0.5],
    ['whole seconds only', ms(45_900), s(90), 0.5],
    ['the end', s(90), s(90), 1],
    ['the start', 0, s(90), 0],
    // Hours count, so an hour-long record never runs the slider past its end.
    ['10 min into 1 h 2 min', s(600), s(3720), 600 / 3720],
    ['the end of 1 h 2 min', s(3720), s(3720), 1],
    // A record under a second moves smoothly instead of dividing by zero.
    ['half of 0.8 s', ms(400), ms(800), 0.5],
    ['a position reported past the length', s(95), s(90), 1],
    ['a position past a short length', ms(900), ms(800), 1],
  ])('%s', (_, position, duration, value) => {
    // Compared to ten decimals because values such as 600 / 3720 are not exact. In the
    // whole-seconds row 45.9 s is floored to 45, giving 45 / 90 = 0.5; 95 s of 90 s is clamped to
    // 1.
    expect(progressOf(position, duration)).toBeCloseTo(value, 10);
  });

  // A length of 0 counts as not known, which also keeps it from being a divisor.
  it.each([[undefined], [0]])('no place on the slider without a length (%s)', (duration) => {
    expect(progressOf(s(7), duration)).toBeUndefined();
  });
});

describe('timeText', () => {
  it.each([
    [s(7), s(92), '00:07/01:32'],
    [undefined, undefined, '--:--/--:--'],
    [0, undefined, '00:00/--:--'],
    [s(10), s(3720), '00:10/02:00'],
  ])('%s / %s → %s', (p, d, text) => {
    // Hours are left out of the text: 3720 s is 1 h 2 min and reads 02:00.
    expect(timeText(p, d)).toBe(text);
  });
});

describe('VoicePlayController', () => {
  // Returns without waiting for the ready hook's calls. The fake records each call as soon as it
  // is made, so `calls` is already complete.
  function ready(url: string | undefined): { c: VoicePlayController; player: FakeAudioPlayer } {
    VoicePlayController.url = url;
    const c = new VoicePlayController();
    c.onReady();
    return { c, player: players[players.length - 1] };
  }

  it('the ready hook listens, loads the record and pauses at once, in that order', () => {
    const { c, player } = ready('http://files.test/upload/a.mp3');
    expect(player.calls).toEqual(['play http://files.test/upload/a.mp3', 'pause']);
    player.onDurationChanged.emit(s(92));
    player.onPlayerStateChanged.emit('paused');
    // Sent after the length on purpose: a position that arrives while the length is unknown leaves
    // the progress unset.
    player.onPositionChanged.emit(s(7));
    expect([c.duration, c.playerState, c.position, c.progress]).toEqual([s(92), 'paused', s(7), 7 / 92]);
  });

  it.each([
    ['none', undefined, [], []],
    ['empty', '', [], []],
    ['upper-case extension', 'http://f/a.MP3', [], ['播放地址错误请退出重进']],
    ['.m4a', 'http://f/a.m4a', [], ['播放地址错误请退出重进']],
  ])('an address that is %s plays nothing', (_, url, played, said) => {
    const { player } = ready(url);
    // The ready hook pauses whatever the address is, so only the play calls are compared. A
    // missing or empty address is silent; one that does not end in lower-case .mp3 shows the
    // notice.
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual(played);
    expect(toasts()).toEqual(said);
  });

  it.each([
    [undefined, 'play http://f/a.mp3'],
    ['stopped', 'play http://f/a.mp3'],
    ['completed', 'play http://f/a.mp3'],
    ['paused', 'resume'],
    ['playing', 'pause'],
  ] as const)('a tap in state %s: %s', (state, call) => {
    const { c, player } = ready('http://f/a.mp3');
    // With no event sent, the state stays undefined, and a tap then starts the record from its
    // address just as after 'stopped' or 'completed'.
    if (state) player.onPlayerStateChanged.emit(state);
    // Discards the play and pause of the ready hook, leaving only what the tap causes.
    player.calls.length = 0;
    c.onTap();
    expect(player.calls).toEqual([call]);
    expect(c.getIcon()).toEqual({ glyph: state === 'playing' ? 'pause' : 'play', size: 60, color: 0xfff67387 });
  });

  it('dragging the slider to 0.5 of 90 s pauses, lets the thumb follow and plays on at 45 s', () => {
    const { c, player } = ready('http://f/a.mp3');
    player.onDurationChanged.emit(s(90));
    player.calls.length = 0;
    c.onDragStart();
    c.onDragUpdate(0.3);
    // No position event has been sent, so this value can only come from the drag.
    expect(c.progress).toBe(0.3);
    c.onDragEnd(0.5);
    // Half of 90 s gives the seek to 45 s. The seek is issued before the resume, so playback goes
    // on from the new place.
    expect(player.calls).toEqual(['pause', `seek ${s(45)}`, 'resume']);
  });

  it('before the length is known the slider does nothing', async () => {
    const { c, player } = ready('http://f/a.mp3');
    player.calls.length = 0;
    c.onDragStart();
    c.onDragUpdate(0.4);
    c.onDragEnd(0.4);
    // Called directly as well, since it has a length check of its own apart from the one in the
    // drag handlers.
    await c.setCurrTime(0.4);
    expect(player.calls).toEqual([]);
    expect(c.progress).toBeUndefined();
  });

  it('one address for every player; each controller has a player of its own, released on close', () => {
    VoicePlayController.url = 'http://f/shared.mp3';
    const a = new VoicePlayController();
    const b = new VoicePlayController();
    expect(a.audioPlayer).not.toBe(b.audioPlayer);
    // The address is read when the ready hook runs, so both controllers pick up the shared one.
    a.onReady();
    b.onReady();
    expect(players.map((p) => p.calls[0])).toEqual(['play http://f/shared.mp3', 'play http://f/shared.mp3']);
    // Closing logs to the console once the release resolves; this keeps the test output quiet
    // until the spies are restored.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    a.onClose();
    // No wait is needed, because the fake sets its flag within the call itself.
    expect(players[0].released).toBe(true);
    expect(players[1].released).toBe(false);
  });
});
