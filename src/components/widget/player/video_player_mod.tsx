import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { Nav } from '../../../kit';
import { platform } from '../../../platform';
import { LANDSCAPE, PORTRAIT } from '../../../platform/orientation';
import { Theme } from '../../../theme/theme';
import { videoPlayers, type NetworkVideoPlayer } from './network_video_player';

/** The picture moves between the inline and the full-screen view under this name. */
const SHARED_NAME = 'player';

// Material Design "fullscreen" and "fullscreen-exit".
const FULLSCREEN_PATH = 'M5,5H10V7H7V10H5V5M14,5H19V10H17V7H14V5M17,14H19V19H14V17H17V14M10,17V19H5V14H7V17H10Z';
const FULLSCREEN_EXIT_PATH = 'M14,14H19V16H16V19H14V14M5,14H10V19H8V16H5V14M8,5H10V10H5V8H8V5M19,8V10H14V5H16V8H19Z';

/** Runs a navigation step as a shared-element transition where the browser has them. */
function withTransition(step: () => void): void {
  const doc = document as Document & { startViewTransition?: (update: () => void) => unknown };
  if (typeof doc.startViewTransition !== 'function') return step();
  try {
    doc.startViewTransition(() => flushSync(step));
  } catch {
    step();
  }
}

/** Redraws the calling view on every change of the player's state. */
function usePlayerState(player: NetworkVideoPlayer): void {
  useSyncExternalStore(
    (cb) => player.subscribe(cb),
    () => player.snapshot,
  );
}

/** Where the one video element is shown while this view is. */
function VideoSurface({ player }: { player: NetworkVideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attach(host.current!), [player]);
  return <div ref={host} data-testid="video-surface" style={{ position: 'absolute', inset: 0, viewTransitionName: SHARED_NAME } as CSSProperties} />;
}

/** Nothing over a playing video; over a still one a dim layer with the play arrow. A tap plays or pauses. */
export function PlayPauseOverlay({ player }: { player: NetworkVideoPlayer }) {
  usePlayerState(player);
  const shown = !player.isPlaying;
  return (
    <div
      role="button"
      aria-label={shown ? '播放' : '暂停'}
      data-testid="play-pause-overlay"
      onClick={() => (player.isPlaying ? player.pause() : player.play())}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.26)',
        opacity: shown ? 1 : 0,
        // The arrow comes quickly and goes slowly.
        transition: `opacity ${shown ? 50 : 200}ms`,
        cursor: 'pointer',
      }}
    >
      <svg width={100} height={100} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 5v14l11-7z" fill="#fff" />
      </svg>
    </div>
  );
}

function CornerIcon({ path, label, onClick }: { path: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="#fff" />
      </svg>
    </button>
  );
}

/**
 * The full-screen landscape view of the inline player's own video. However
 * it is left (the exit icon or the back gesture), the screen turns back to
 * portrait; the video plays on as it was.
 */
export function VideoFullPage({ player }: { player: NetworkVideoPlayer }) {
  const ratio = usePlayerRatio(player);
  useEffect(() => () => void platform.orientation.setPreferredOrientations(PORTRAIT), []);
  return (
    <div data-testid="video-full-page" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', background: Theme.primary }}>
      <div style={{ position: 'relative', aspectRatio: String(ratio), width: `min(100%, calc(100vh * ${ratio}))` }}>
        <VideoSurface player={player} />
        <PlayPauseOverlay player={player} />
        <CornerIcon path={FULLSCREEN_EXIT_PATH} label="退出全屏" onClick={() => withTransition(() => Nav.back())} />
      </div>
    </div>
  );
}

function usePlayerRatio(player: NetworkVideoPlayer): number {
  usePlayerState(player);
  return player.aspectRatio;
}

export interface VideoPlayerModProps {
  /** The video's full network address, used as it is. */
  url: string;
}

/** An inline network video with a tap-to-play overlay and a full-screen landscape view. */
export function VideoPlayerMod({ url }: VideoPlayerModProps) {
  const [player] = useState(() => videoPlayers.create(url));
  useEffect(() => {
    player.initialize();
    return () => player.dispose();
  }, [player]);
  const ratio = usePlayerRatio(player);

  const fullScreen = () => {
    void platform.orientation.setPreferredOrientations(LANDSCAPE);
    withTransition(() => Nav.push(() => <VideoFullPage player={player} />));
  };

  return (
    <div style={{ background: Theme.primary }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: String(ratio) }}>
        <VideoSurface player={player} />
        <PlayPauseOverlay player={player} />
        <CornerIcon path={FULLSCREEN_PATH} label="全屏" onClick={fullScreen} />
      </div>
    </div>
  );
}
