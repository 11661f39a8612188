import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, useRouteId } from '../../../kit';
import { SysLogFileApi } from '../../../http/api/api/sys_log_file_api';
import { argb } from '../../../theme/theme';
import { h, sp, w } from '../../../theme/screen';
import { VoicePlayController, timeText, type VoiceIcon } from '../../controller/player/voice_play_controller';
import './voice_player.css';

function Icon({ icon }: { icon: VoiceIcon }) {
  const color = argb(icon.color);
  return (
    <svg width={sp(icon.size)} height={sp(icon.size)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11" fill="none" stroke={color} strokeWidth="1.6" />
      {icon.glyph === 'pause' ? (
        <path d="M9 7.5h2v9H9zM13 7.5h2v9h-2z" fill={color} />
      ) : (
        <path d="M9.5 7.2v9.6L17 12z" fill={color} />
      )}
    </svg>
  );
}

/**
 * Registers the player's controller for the view (or takes the one that is
 * registered) and closes it when the view goes away, if the view made it.
 */
function useVoicePlayController(path: string): VoicePlayController {
  const owner = useRouteId();
  const [{ controller, made }] = useState(() => {
    // Before the ready hook of the next frame reads it. A path leading out of
    // the file store gives no address, and nothing plays.
    VoicePlayController.url = SysLogFileApi.fileAddress(path);
    const made = !Get.isRegistered(VoicePlayController);
    return { controller: Get.put(VoicePlayController, owner), made };
  });
  useEffect(
    () => () => {
      if (made && Get.isRegistered(VoicePlayController) && Get.find(VoicePlayController) === controller) Get.delete(VoicePlayController);
    },
    [controller, made],
  );
  return controller;
}

export interface VoicePlayerProps {
  /** The record's path in the file store, as the service gives it. */
  path: string;
}

const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: '100%',
  padding: `0 ${w(20)}`,
  borderRadius: h(30),
  background: '#fff',
  color: '#333',
};

/** One voice record: play/pause, the position slider and the times. */
export const VoicePlayer = observer(function VoicePlayer({ path }: VoicePlayerProps) {
  const c = useVoicePlayController(path);
  const icon = c.getIcon();
  const value = c.progress ?? 0;
  const valueOf = (e: { currentTarget: HTMLInputElement }) => Number(e.currentTarget.value);
  return (
    <div className="voice-player" style={box}>
      <button
        type="button"
        aria-label={icon.glyph === 'pause' ? '暂停' : '播放'}
        onClick={() => c.onTap()}
        style={{ display: 'flex', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <Icon icon={icon} />
      </button>
      <input
        className="voice-player-slider"
        type="range"
        aria-label="播放进度"
        min={0}
        max={1}
        step="any"
        value={value}
        style={{ '--filled': `${value * 100}%` } as CSSProperties}
        onPointerDown={(e) => {
          // The end of the drag must reach the slider even when the finger leaves it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          c.onDragStart();
        }}
        onChange={(e) => c.onDragUpdate(valueOf(e))}
        onPointerUp={(e) => c.onDragEnd(valueOf(e))}
        // A drag the system takes over still ends, or the record would stay paused.
        onPointerCancel={(e) => c.onDragEnd(valueOf(e))}
      />
      <span style={{ fontSize: sp(24), whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>{timeText(c.position, c.duration)}</span>
    </div>
  );
});
