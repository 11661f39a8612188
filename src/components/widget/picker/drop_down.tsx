import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '../../../kit';
import { Theme } from '../../../theme/theme';

/** One entry of a drop-down: the value it reports and the face it shows in the menu and on the button. */
export interface DropItem<V> {
  readonly value: V;
  /** The plain text of the face, for the accessible name. */
  readonly label: string;
  readonly face: ReactNode;
}

/**
 * How far a button's tap area reaches beyond it on a side where a neighbouring
 * control is nearer than a finger's size: up to the midway line (CSS lengths).
 */
export type HitSides = Partial<Record<'top' | 'right' | 'bottom' | 'left', string>>;

/** Room below a button that the menu needs before it opens upwards, in pixels. */
const MIN_MENU_SPACE = 240;

/** A line of text cut with an ellipsis where it does not fit. */
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** The index of the entry holding `value`; absent (and an unknown value) shows the hint. */
export function shownIndex<V>(items: readonly DropItem<V>[] | undefined, value: V | undefined): number {
  if (value === undefined || value === null || !items) return -1;
  return items.findIndex((item) => item.value === value);
}

function Menu<V>(props: { items: readonly DropItem<V>[]; selected: number; anchor: DOMRect | undefined; onPick: (i: number) => void; onDismiss: () => void; label: string }) {
  const { anchor } = props;
  const viewport = typeof window === 'undefined' ? 0 : window.innerHeight;
  const viewportWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
  // Near the bottom of the screen the menu grows upwards from the button instead.
  const upwards = anchor !== undefined && viewport - anchor.top < MIN_MENU_SPACE && anchor.bottom > MIN_MENU_SPACE;
  // At least as wide as the button and, up to the screen's edge, as wide as its longest entry:
  // a narrow button's entries would otherwise all be cut to the same few characters.
  // A button on the right half keeps the menu's right edge and lets it grow leftwards.
  const fromRight = anchor !== undefined && anchor.left + anchor.width / 2 > viewportWidth / 2;
  const across: CSSProperties | undefined = anchor && {
    ...(fromRight ? { right: viewportWidth - anchor.right } : { left: anchor.left }),
    width: 'max-content',
    minWidth: anchor.width,
    maxWidth: Math.max(anchor.width, fromRight ? anchor.right - 8 : viewportWidth - anchor.left - 8),
  };
  const place: CSSProperties = !anchor
    ? { left: 0, top: '20%', width: '100%', maxHeight: '60%' }
    : upwards
      ? { ...across, bottom: viewport - anchor.bottom, maxHeight: anchor.bottom - 8 }
      : { ...across, top: Math.max(8, anchor.top), maxHeight: `calc(100% - ${Math.max(8, anchor.top) + 8}px)` };
  const box: CSSProperties = {
    position: 'absolute',
    ...place,
    overflowY: 'auto',
    background: Theme.primary,
    boxShadow: '0 4px 16px rgba(0,0,0,0.5)',
    borderRadius: 4,
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={props.onDismiss} data-testid="drop-down-mask">
      <div role="listbox" aria-label={props.label} style={box} onClick={(e) => e.stopPropagation()}>
        {props.items.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === props.selected}
            aria-label={item.label}
            style={{ minHeight: 48, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer', background: i === props.selected ? 'rgba(255,255,255,0.08)' : undefined }}
            onClick={() => props.onPick(i)}
          >
            <div style={{ flex: 1, minWidth: 0 }}>{item.face}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface DropDownButtonProps<V> {
  items: readonly DropItem<V>[] | undefined;
  value: V | undefined;
  /** Shown while nothing is chosen or while the button is disabled. */
  hint: ReactNode;
  onChanged?: (value: V) => void;
  /** What the button chooses: the menu's name, and with the text it shows the button's. */
  label: string;
  /** The hint's text, when the hint is more than a text. */
  hintLabel?: string;
  /** The arrow after the face; none for a field without arrow. */
  arrow?: ReactNode;
  style?: CSSProperties;
  hit?: HitSides;
}

/**
 * The button's name: what it chooses and what it shows, so a screen reader
 * hears the value on the screen ("楼层 2F"), not only the field. A hint that
 * already names the field ("请选择楼层") is read as it stands.
 */
export function dropDownName(label: string, shown: string): string {
  if (shown === '' || shown === label) return label;
  if (label === '' || shown.includes(label)) return shown;
  return `${label} ${shown}`;
}

/**
 * A drop-down button without underline. The open menu is a layer of the
 * navigation stack, so the back key closes it like any other pop-up; a pick
 * closes the menu first and then reports the value, also the value already
 * shown. Enabled only with at least one entry and a handler.
 */
export function DropDownButton<V>({ items, value, hint, hintLabel, onChanged, label, arrow, style, hit }: DropDownButtonProps<V>) {
  const ref = useRef<HTMLButtonElement>(null);
  const enabled = !!onChanged && !!items && items.length > 0;
  const selected = enabled ? shownIndex(items, value) : -1;
  const shownText = selected >= 0 ? items![selected].label : (hintLabel ?? (typeof hint === 'string' ? hint : ''));
  const open = () => {
    if (!enabled) return;
    const anchor = ref.current?.getBoundingClientRect();
    const entries = items;
    const close = () => layer.close();
    const layer = Nav.openLayer({
      kind: 'dialog',
      render: () => (
        <Menu
          items={entries}
          selected={selected}
          anchor={anchor}
          label={label}
          onDismiss={close}
          onPick={(i) => {
            close();
            onChanged(entries[i].value);
          }}
        />
      ),
    });
  };
  return (
    <button
      ref={ref}
      type="button"
      // Low pickers (26 px in the tab strips) get a finger's tap area without growing on the screen.
      className="hit-area"
      aria-haspopup="listbox"
      aria-label={dropDownName(label, shownText)}
      disabled={!enabled}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: '#fff',
        cursor: enabled ? 'pointer' : 'default',
        textAlign: 'left',
        // Above the blocks that follow it, so they do not cover its tap area.
        zIndex: 1,
        ...Object.fromEntries(Object.entries(hit ?? {}).map(([side, length]) => [`--hit-${side}`, length])),
        ...style,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'block' }}>{selected >= 0 ? items![selected].face : hint}</span>
      {arrow}
    </button>
  );
}
