import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ZERO, type Vec, type ZoomState } from './two_finger_zoom_math';
import { ZoomGesture } from './zoom_gesture';

export interface TwoFingerZoomPhotoProps {
  /** The content to zoom and pan. */
  child: ReactNode;
  /** The scale after each gesture step. */
  onScale: (scale: number) => void;
  /** How far the content's top-left corner has moved left and up, after each gesture step. */
  onOffset?: (dx: number, dy: number) => void;
}

/**
 * A frame whose content zooms with two fingers (1× to 3×), pans with one or
 * two, and glides on after a quick release, never showing past its edges.
 * Finger positions are taken in the frame's own coordinates, so the content
 * stays under the fingers wherever the frame sits on the screen.
 */
export function TwoFingerZoomPhoto({ child, onScale, onOffset }: TwoFingerZoomPhotoProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ZoomState>({ scale: 1, offset: ZERO });
  const callbacks = useRef({ onScale, onOffset });
  useEffect(() => {
    callbacks.current = { onScale, onOffset };
  });

  const [gesture] = useState(
    () =>
      new ZoomGesture({
        frameSize: () => {
          const r = frame.current?.getBoundingClientRect();
          return { width: r?.width ?? 0, height: r?.height ?? 0 };
        },
        redraw: (state) => setView(state),
        reported: (state) => {
          callbacks.current.onOffset?.(-state.offset.dx + 0, -state.offset.dy + 0);
          callbacks.current.onScale(state.scale);
        },
        requestFrame: (cb) => requestAnimationFrame(cb),
        cancelFrame: (id) => cancelAnimationFrame(id),
        now: () => performance.now(),
      }),
  );
  useEffect(() => () => gesture.dispose(), [gesture]);

  const local = (e: PointerEvent<HTMLDivElement>): Vec => {
    const r = e.currentTarget.getBoundingClientRect();
    return { dx: e.clientX - r.left, dy: e.clientY - r.top };
  };

  return (
    <div
      ref={frame}
      data-testid="zoom-frame"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.down(e.pointerId, local(e));
      }}
      onPointerMove={(e) => gesture.move(e.pointerId, local(e))}
      onPointerUp={(e) => gesture.up(e.pointerId)}
      onPointerCancel={(e) => gesture.up(e.pointerId, true)}
    >
      <div
        data-testid="zoom-content"
        style={{
          transformOrigin: '0 0',
          transform: `translate(${view.offset.dx}px, ${view.offset.dy}px) scale(${view.scale})`,
          willChange: 'transform',
        }}
      >
        {child}
      </div>
    </div>
  );
}
