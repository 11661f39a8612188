import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AddCircleOutline, AddOutline, LeftOutline, ScanCodeOutline, SetOutline } from 'antd-mobile-icons';
import { Nav, type LayerHandle } from '../../../kit';
import { argb, Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import { PermissionUtil } from '../../../util/permission_util';
import type { MainController } from '../../../page/main/controller';
import { useMainController } from '../../../page/main/use_main_controller';

const MENU_COLOR = argb(0xff3880ff);

/** A bare icon button of the app bar, 40 × 40 for the thumb. */
export const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#fff',
  cursor: 'pointer',
} as const;

/** A door with an arrow leaving it: the kit's icon set has no sign-out glyph. */
function LogoutOutline() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10" />
      <path d="M9 12h11M16.5 8l3.5 4-3.5 4" />
    </svg>
  );
}

export interface PopupMenuEntry {
  text: string;
  icon: ReactNode;
  /** Given the menu's own layer, which the entry closes before it navigates. */
  action: (menu?: LayerHandle) => void;
}

/** The entries for the permission flags of this moment, in menu order. */
export function popupMenuEntries(main: MainController): PopupMenuEntry[] {
  const entries: (PopupMenuEntry | false)[] = [
    PermissionUtil.patrol && { text: '扫一扫', icon: <ScanCodeOutline />, action: (menu) => void main.gotoQrCode(menu) },
    PermissionUtil.patrolAdd && { text: '新增巡查点位', icon: <AddCircleOutline />, action: (menu) => main.gotoAddPatrolPoint(menu) },
    PermissionUtil.lifecycleAdd && { text: '新增生命周期点位', icon: <AddCircleOutline />, action: (menu) => main.gotoAddLifecycle(menu) },
    { text: '个人设置', icon: <SetOutline />, action: (menu) => main.goToSetting(menu) },
    { text: '退出登录', icon: <LogoutOutline />, action: () => void main.loginOut() },
  ];
  return entries.filter((e): e is PopupMenuEntry => e !== false);
}

function PopupMenuItem({ entry, menu }: { entry: PopupMenuEntry; menu: LayerHandle }) {
  return (
    <div style={{ borderBottom: '1px solid #fff' }}>
      <button
        type="button"
        role="menuitem"
        onClick={() => entry.action(menu)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 48,
          padding: '0 14px',
          border: 'none',
          background: MENU_COLOR,
          color: '#fff',
          fontSize: 15,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', fontSize: 18 }}>{entry.icon}</span>
        <span style={{ flex: 1, textAlign: 'center', paddingLeft: 8 }}>{entry.text}</span>
      </button>
    </div>
  );
}

/** The menu over a clear backdrop; a tap beside it closes it, a chosen entry's own operation does. */
function PopupMenuLayer({ entries, menu }: { entries: PopupMenuEntry[]; menu: LayerHandle }) {
  const close = () => menu.close();
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={close} data-testid="popup-menu-mask">
      <div
        role="menu"
        aria-label="快捷菜单"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 44px)',
          right: 8,
          minWidth: 176,
          background: MENU_COLOR,
          borderRadius: 6,
          overflow: 'hidden',
          boxShadow: '0 6px 20px rgba(0, 0, 0, 0.45)',
        }}
      >
        {entries.map((entry) => (
          <PopupMenuItem key={entry.text} entry={entry} menu={menu} />
        ))}
      </div>
    </div>
  );
}

/** Opens the menu as a layer; an entry closes exactly that layer before it navigates. */
export function openPopupMenu(main: MainController): LayerHandle {
  const entries = popupMenuEntries(main);
  const menu: LayerHandle = Nav.openLayer({ kind: 'dialog', render: () => <PopupMenuLayer entries={entries} menu={menu} /> });
  return menu;
}

/** The app-bar "+" menu: shortcuts of the main controller, registered here when none is. */
export const ZrPopupMenu = observer(function ZrPopupMenu() {
  const main = useMainController();
  return (
    <button
      type="button"
      aria-label="添加"
      onClick={() => openPopupMenu(main)}
      style={{ ...iconButton, fontSize: 24 }}
    >
      <AddOutline />
    </button>
  );
});

export interface ZrAppBarProps {
  title: ReactNode;
  /** Shown at the start instead of a back arrow. */
  leading?: ReactNode;
  /** A back arrow at the start (when no `leading` is given). */
  onBack?: () => void;
  actions?: ReactNode;
}

/** The app bar of the application: centred title, no shadow, on the theme colour. */
export function ZrAppBar({ title, leading, onBack, actions }: ZrAppBarProps) {
  const side = { flex: '1 1 0', display: 'flex', alignItems: 'center', minWidth: 0 } as const;
  return (
    <header
      className="zr-appbar"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 48,
        padding: '0 8px',
        boxSizing: 'content-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: Theme.primary,
        color: '#fff',
      }}
    >
      <div style={side}>
        {leading ??
          (onBack && (
            <button type="button" aria-label="返回" className="zr-appbar-back" onClick={onBack} style={{ ...iconButton, fontSize: 22 }}>
              <LeftOutline />
            </button>
          ))}
      </div>
      <h1 className="zr-appbar-title" style={{ margin: 0, flex: '0 1 auto', fontSize: w(34), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </h1>
      <div style={{ ...side, justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}
