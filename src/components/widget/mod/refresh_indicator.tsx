import type { ReactNode } from 'react';
import { DotLoading, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';

/**
 * The states of one pull: dragged short of the trigger distance, dragged
 * past it (a release starts the action), the action running, and its end,
 * shown for a moment before the frame goes idle again.
 */
export type PullState = 'idle' | 'pulling' | 'armed' | 'running' | 'finished' | 'failed';

/** What a list frame shows above its rows (a header) or below them (a footer) while pulled. */
export interface RefreshIndicator {
  /** Height kept while the action runs and while its end is shown, in pixels. */
  readonly extent: number;
  /** Pull distance past which a release starts the action, in pixels. */
  readonly triggerDistance: number;
  /** How long the end of an action stays shown, in milliseconds. */
  readonly completeDuration: number;
  /** CSS background of the indicator's strip. */
  readonly background?: string;
  render(state: PullState, edge: 'top' | 'end'): ReactNode;
}

export type RefreshHeader = RefreshIndicator;
export type RefreshFooter = RefreshIndicator;

/** The platform frame's defaults for distances and durations. */
export const INDICATOR_DEFAULTS = { extent: 60, triggerDistance: 70, completeDuration: 500 } as const;

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function progressIndicator(color: string, background?: string): RefreshIndicator {
  return {
    ...INDICATOR_DEFAULTS,
    background,
    render(state, edge) {
      const Arrow = edge === 'top' ? DownOutline : UpOutline;
      const face: Record<PullState, ReactNode> = {
        idle: null,
        pulling: <Arrow color={color} fontSize={20} />,
        armed: <Arrow color={color} fontSize={20} style={{ transform: 'rotate(180deg)' }} />,
        running: <SpinLoading color={color} style={{ '--size': '24px' }} />,
        finished: <CheckOutline color={color} fontSize={20} />,
        failed: <CloseOutline color={color} fontSize={20} />,
      };
      return <div style={centred}>{face[state]}</div>;
    },
  };
}

export const RefreshHeaders = {
  /** The circular-progress header: an arrow while pulled, a spinning ring while the action runs. */
  circular(): RefreshHeader {
    return progressIndicator('#fff');
  },
};

export const RefreshFooters = {
  /** The circular-progress footer. */
  circular(): RefreshFooter {
    return progressIndicator('#fff');
  },

  /** The bouncing-curve footer in `color` on the panel's `background`, for lists on a coloured panel. */
  bouncing({ color, background }: { color: string; background: string }): RefreshFooter {
    return {
      ...INDICATOR_DEFAULTS,
      background,
      render(state) {
        if (state === 'idle') return null;
        const curve = state === 'running' ? 'bounce' : state === 'armed' ? 'armed' : 'rest';
        return (
          <div style={centred} data-curve={curve}>
            <svg width="120" height="24" viewBox="0 0 120 24" aria-hidden>
              <path d={curve === 'rest' ? 'M0 12 Q60 12 120 12' : 'M0 12 Q60 -6 120 12'} stroke={color} strokeWidth="3" fill="none" strokeLinecap="round" />
            </svg>
          </div>
        );
      },
    };
  },

  /** The frame's decorative animated footer: moving dots. */
  decorative(): RefreshFooter {
    return {
      ...INDICATOR_DEFAULTS,
      render(state) {
        if (state === 'idle') return null;
        return (
          <div style={centred}>
            <DotLoading color={state === 'running' ? 'primary' : 'white'} />
          </div>
        );
      },
    };
  },
};
