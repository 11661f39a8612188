// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Frames, Get, KitRoot, Nav, Notices } from '../../../kit';
import { XHttp } from '../../../http/http';
import { Duration } from '../../../util/string_util';
import { FakeAudioPlayer, audioPlayers } from '../../controller/player/audio_player';
import { VoicePlayController } from '../../controller/player/voice_play_controller';
import { VoicePlayer } from './voice_player';
import { startKit, stopKit } from '../../../test/harness';

const s = (seconds: number) => Duration.fromParts({ seconds });
let players: FakeAudioPlayer[];
let path: string;
/**
 * The page's state setter, handed out so a test can unmount the view while its route stays open.
 */
let showPlayer: (on: boolean) => void;

function Page() {
  const [on, setOn] = useState(true);
  showPlayer = setOn;
  return <div style={{ height: 60 }}>{on && <VoicePlayer path={path} />}</div>;
}

beforeEach(async () => {
  await startKit({ routes: [{ name: '/patrol', page: Page }] });
  players = [];
  vi.spyOn(audioPlayers, 'create').mockImplementation(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  // The address is static and outlives a test; left over from an earlier one, it would break the
  // cases that expect undefined.
  VoicePlayController.url = undefined;
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await stopKit();
});

function open(p: string) {
  path = p;
  render(<KitRoot />);
  act(() => Nav.offAllNamed('/patrol'));
  // Frame work queued while the page opened is run here, so the tests can look at the player's
  // calls straight away.
  act(() => Frames.flush());
  return players[0];
}

const timeText = () => document.querySelector('.voice-player span')!.textContent;
const slider = () => screen.getByRole('slider', { name: '播放进度' }) as HTMLInputElement;

describe('VoicePlayer', () => {
  it('plays the record from the file store: loads it paused and shows its length under the play icon', () => {
    const player = open('2024/05/01/voice.mp3');
    expect(VoicePlayController.url).toBe(`${XHttp.fileUrl}2024/05/01/voice.mp3`);
    // Loading shows up as a play followed at once by a pause, in that order.
    expect(player.calls).toEqual([`play ${XHttp.fileUrl}2024/05/01/voice.mp3`, 'pause']);
    expect(timeText()).toBe('--:--/--:--');
    act(() => {
      // 92 seconds read as 01:32, and position 7 puts the slider at 7 / 92, about 0.076.
      player.onDurationChanged.emit(s(92));
      player.onPlayerStateChanged.emit('paused');
      player.onPositionChanged.emit(s(7));
    });
    expect(timeText()).toBe('00:07/01:32');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(Number(slider().value)).toBeCloseTo(7 / 92);
  });

  it.each(['../secret.mp3', 'a/../../b.mp3', '..\\x.mp3', 'https://elsewhere.test/a.mp3', '//elsewhere.test/a.mp3', 'javascript:alert(1)', 'C:\\a.mp3', ''])('a path out of the file store (%j) gives no address and plays nothing', (p) => {
    const player = open(p);
    expect(VoicePlayController.url).toBeUndefined();
    // Only calls that start with play are ruled out; a pause may still be recorded.
    expect(player.calls.filter((call) => call.startsWith('play'))).toEqual([]);
  });

  it.each(['2024/05/01/voice.MP3', '2024/05/01/voice.m4a'])('%s: the toast when the view opens, and the play icon stays', (p) => {
    const player = open(p);
    // The ending is compared with its case: .MP3 is turned down just like .m4a.
    expect(Notices.toasts.map((t) => t.text)).toEqual(['播放地址错误请退出重进']);
    expect(player.calls).toEqual(['pause']);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // The tap on play brings a second toast instead of starting playback.
    expect(Notices.toasts).toHaveLength(2);
  });

  it('a tap resumes, a tap during playback pauses; the icon follows the state', () => {
    const player = open('a.mp3');
    act(() => player.onPlayerStateChanged.emit('paused'));
    // The calls made while loading are dropped, so the expectation below covers the taps alone.
    player.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // The fake's state is moved by hand. The button named 暂停 is there to be found only once
    // playing has been reported.
    act(() => player.onPlayerStateChanged.emit('playing'));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.calls).toEqual(['resume', 'pause']);
  });

  it.each(['pointerUp', 'pointerCancel'] as const)('dragging the slider to 0.5 of a 90-second record pauses, then plays on at 45 s (%s)', (end) => {
    const player = open('a.mp3');
    act(() => player.onDurationChanged.emit(s(90)));
    player.calls.length = 0;
    fireEvent.pointerDown(slider(), { pointerId: 1 });
    fireEvent.change(slider(), { target: { value: '0.5' } });
    // The slider shows the dragged value before any position event arrives from the player.
    expect(slider().value).toBe('0.5');
    fireEvent[end](slider(), { pointerId: 1 });
    // The pause belongs to pressing down; the seek and the resume come on release, 0.5 × 90 giving
    // 45 seconds. A cancelled pointer must end the drag the same way, or the record would stay
    // paused.
    expect(player.calls).toEqual(['pause', `seek ${s(45)}`, 'resume']);
  });

  it('a record of 1 h 2 min shows 02:00 and its slider never passes the end', () => {
    const player = open('a.mp3');
    act(() => {
      // 3720 seconds are 62 minutes, and the text keeps only the minutes within the hour. The
      // slider must divide by the full length: 600 / 3720 is about 0.16, whereas the 02:00 shown
      // would put it past the end.
      player.onDurationChanged.emit(s(3720));
      player.onPositionChanged.emit(s(600));
    });
    expect(timeText()).toBe('10:00/02:00');
    expect(Number(slider().value)).toBeCloseTo(600 / 3720);
  });

  it('the view registers its controller and closes it when it goes away', () => {
    const player = open('a.mp3');
    expect(Get.isRegistered(VoicePlayController)).toBe(true);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Only the view is taken away, not the route, so the release must come from the view's own
    // unmounting.
    act(() => showPlayer(false));
    expect(Get.isRegistered(VoicePlayController)).toBe(false);
    expect(player.released).toBe(true);
  });
});
