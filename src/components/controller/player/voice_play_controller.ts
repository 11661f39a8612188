import { action, makeObservable, observable } from 'mobx';
import { Controller, Toasts } from '../../../kit';
import { StringUtil, type Duration } from '../../../util/string_util';
import { audioPlayers, type AudioPlayer, type PlayerState } from './audio_player';

/** The one voice record of the application that players prepare. */
const shared = observable({ url: undefined as string | undefined });

const US = 1_000_000;

/**
 * The slider value for a position in a record of a known length, always
 * within 0 to 1. Records of a second or more move in whole seconds, hours
 * included; shorter ones move smoothly. An unknown (or empty) length gives
 * none: there is no place on the slider yet.
 */
export function progressOf(position: Duration, duration: Duration | undefined): number | undefined {
  if (duration === undefined || duration <= 0) return undefined;
  const d = Math.floor(duration / US);
  const value = d >= 1 ? Math.floor(position / US) / d : position / duration;
  return Math.min(1, Math.max(0, value));
}

/** The time text: position "/" length, minutes and seconds each, "--:--" for what is not known yet. */
export function timeText(position: Duration | undefined, duration: Duration | undefined): string {
  return `${StringUtil.durationFormatMinute(position) ?? '--:--'}/${StringUtil.durationFormatMinute(duration) ?? '--:--'}`;
}

export interface VoiceIcon {
  /** A pause icon while playing, a play icon otherwise. */
  glyph: 'pause' | 'play';
  /** In design units. */
  size: number;
  color: number;
}

const ICON_COLOR = 0xfff67387;

/**
 * Plays the current voice record from the service's file store, with the
 * playback state as observables. Subclasses (a page that records and plays
 * its own notes) get their own player and must call the base ready and close
 * hooks.
 */
export class VoicePlayController extends Controller {
  static get url(): string | undefined {
    return shared.url;
  }

  static set url(value: string | undefined) {
    action(() => (shared.url = value))();
  }

  duration: Duration | undefined = undefined;
  position: Duration | undefined = undefined;
  playerState: PlayerState | undefined = undefined;
  progress: number | undefined = undefined;
  readonly audioPlayer: AudioPlayer = audioPlayers.create();

  constructor() {
    super();
    makeObservable(this, {
      duration: observable,
      position: observable,
      playerState: observable,
      progress: observable,
      setDuration: action,
      setPosition: action,
      setPlayerState: action,
      setProgress: action,
    });
  }

  setDuration(d: Duration): void {
    this.duration = d;
  }

  /** The progress follows the position, in whole seconds once the length is known. */
  setPosition(p: Duration): void {
    this.position = p;
    const value = progressOf(p, this.duration);
    if (value !== undefined) this.progress = value;
  }

  setPlayerState(s: PlayerState): void {
    this.playerState = s;
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  addListen(): void {
    this.audioPlayer.onDurationChanged.listen((d) => this.setDuration(d));
    this.audioPlayer.onPositionChanged.listen((p) => this.setPosition(p));
    this.audioPlayer.onPlayerStateChanged.listen((s) => this.setPlayerState(s));
  }

  async start(): Promise<void> {
    const url = VoicePlayController.url;
    if (url === undefined || url === '') return;
    if (!url.endsWith('.mp3')) {
      Toasts.show('播放地址错误请退出重进');
      return;
    }
    await this.audioPlayer.play(url);
  }

  async pause(): Promise<void> {
    await this.audioPlayer.pause();
  }

  async play(): Promise<void> {
    await this.audioPlayer.resume();
  }

  /** Seeks to that fraction of the record; nothing while its length is not known. */
  async setCurrTime(fraction: number): Promise<void> {
    if (this.duration === undefined) return;
    await this.audioPlayer.seek(Math.round(this.duration * fraction));
  }

  getIcon(): VoiceIcon {
    return { glyph: this.playerState === 'playing' ? 'pause' : 'play', size: 60, color: ICON_COLOR };
  }

  onTap(): void {
    if (this.playerState === 'playing') void this.pause();
    else if (this.playerState === 'paused') void this.play();
    else void this.start();
  }

  /** Slider drag: pauses; nothing while the length is not known. */
  onDragStart(): void {
    if (this.duration !== undefined) void this.pause();
  }

  onDragUpdate(value: number): void {
    if (this.duration !== undefined) this.setProgress(value);
  }

  /** Seeks to where the thumb was let go and plays on from there. */
  onDragEnd(value: number): void {
    if (this.duration === undefined) return;
    void this.setCurrTime(value);
    void this.play();
  }

  /** Loads the record and stays paused at its start, so that the first tap plays it from the beginning. */
  override onReady(): void {
    this.addListen();
    void this.start();
    void this.pause();
  }

  override onClose(): void {
    this.audioPlayer.release().then(
      () => console.info('voice player released'),
      (e: unknown) => console.warn('voice player could not be released', e),
    );
  }
}
