import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppstoreOutline, EnvironmentOutline, FireFill, GlobalOutline, HistogramOutline, LoopOutline, MessageOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { w } from '../../../theme/screen';
import { PermissionUtil } from '../../../util/permission_util';
import type { LayerHandle } from '../../../kit';
import type { MainController } from '../controller';
import { TAB_TABLE } from '../tab_table';
import { DrawerEnum } from './drawer_enum';

/** The drawer's entries in drawer order, each with its icon; every one is shown only when its tab's module flag holds. */
const DRAWER_ENTRIES: readonly { value: DrawerEnum; icon: ReactNode }[] = [
  { value: DrawerEnum.AI_TEST_MENU, icon: <HistogramOutline /> },
  { value: DrawerEnum.BUILD_MANAGE, icon: <AppstoreOutline /> },
  { value: DrawerEnum.LIFETIME_POINT, icon: <LoopOutline /> },
  { value: DrawerEnum.IOT_EQUIPMENT, icon: <GlobalOutline /> },
  { value: DrawerEnum.INSPECTION_POINT, icon: <EnvironmentOutline /> },
  { value: DrawerEnum.PATROL_TASK, icon: <UnorderedListOutline /> },
  { value: DrawerEnum.AFTER_DEAL_WITH, icon: <FireFill /> },
  { value: DrawerEnum.MESSAGE_CENTER, icon: <MessageOutline /> },
];

/** The drawer values the permission flags of this moment allow, in drawer order. */
export function drawerValues(): DrawerEnum[] {
  return DRAWER_ENTRIES.map((e) => e.value).filter((value) => PermissionUtil[TAB_TABLE[value].flag]);
}

export interface MenuItemProps {
  onTap: () => void;
  title: string;
  selected: boolean;
  icon: ReactNode;
}

/** One drawer entry: a rounded row, lit while its tab is shown. */
export function MenuItem({ onTap, title, selected, icon }: MenuItemProps) {
  return (
    <div
      role="menuitem"
      aria-current={selected || undefined}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        width: w(500),
        margin: `${w(6)} auto`,
        borderRadius: w(10),
        background: selected ? 'rgba(255, 255, 255, 0.2)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 48,
        padding: '0 16px',
        color: '#fff',
        fontSize: w(30),
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', fontSize: 22 }}>{icon}</span>
      <span>{title}</span>
    </div>
  );
}

/** The entries that the user's flags allow; rebuilt when the shown tab changes. */
export const DrawerMenu = observer(function DrawerMenu({ controller, drawer }: { controller: MainController; drawer?: LayerHandle }) {
  const allowed = new Set(drawerValues());
  return (
    <nav aria-label="菜单" style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
      {/* The entries are menu items of one menu, so a screen reader counts them and reads them as choices. */}
      <div role="menu" aria-label="菜单" aria-orientation="vertical">
        {DRAWER_ENTRIES.filter((e) => allowed.has(e.value)).map((e) => (
          <MenuItem
            key={e.value}
            onTap={() => controller.changeTabIndex(e.value, drawer)}
            title={Object.keys(controller.tabPages[e.value])[0]}
            selected={controller.tabIndex === e.value}
            icon={e.icon}
          />
        ))}
      </div>
    </nav>
  );
});
