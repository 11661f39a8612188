/*
 * Draws a row of equally wide tab buttons and keeps no state of its own. The chosen position comes
 * in as `index` and a tap goes out through `onChange`, so the highlight moves only once the owner
 * passes the new `index` back.
 */
import { Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';

export interface InnerTabBarProps {
  /** What the bar is, for screen readers ("待我处理"). */
  label: string;
  /**
   * Each title is also its button's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

/** The tab selector of a tab page's own bar: white titles, a white line under the chosen one. */
export function InnerTabBar({ label, titles, index, onChange }: InnerTabBarProps) {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', flexShrink: 0, height: 44, background: Theme.primary }}>
      {titles.map((title, i) => {
        // An `index` outside the titles selects no tab.
        const selected = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // A tap on the tab already chosen is dropped, so the owner hears of real changes
              // only.
              if (!selected) onChange(i);
            }}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              color: selected ? '#fff' : 'rgba(255,255,255,0.7)',
              fontSize: w(30),
              fontWeight: selected ? 600 : 400,
              cursor: 'pointer',
              position: 'relative',
            }}
          >
            {title}
            <span
              aria-hidden="true"
              style={{ position: 'absolute', left: '25%', right: '25%', bottom: 0, height: 2, background: selected ? '#fff' : 'transparent' }}
            />
          </button>
        );
      })}
    </div>
  );
}
