import { useEffect, useRef, useState } from 'react';
import { CascaderView } from 'antd-mobile';
// The package's builder is a plain function despite its name.
import { useCascaderAreaData as cascaderAreaData } from '@vant/area-data';
import { Nav } from '../../../../kit';
import { ZrAppBar, iconButton } from '../../../../components/widget/scaffold/zr_appbar';
import { Theme } from '../../../../theme/theme';

/** Province, city and district names of one chosen region. */
export type Region = readonly [province: string, city: string, district: string];

interface AreaNode {
  text: string;
  value: string;
  children?: AreaNode[];
}

let areas: AreaNode[] | undefined;
/** The region tables, built once per run. */
export function areaTree(): AreaNode[] {
  areas ??= cascaderAreaData();
  return areas;
}

const SEPARATOR = ' / ';

/** The codes of a region written as "province / city / district", when all three names are found. */
export function regionCodes(text: string | undefined): string[] | undefined {
  const names = text?.split(SEPARATOR).map((n) => n.trim());
  if (!names || names.length !== 3) return undefined;
  const codes: string[] = [];
  let level: AreaNode[] | undefined = areaTree();
  for (const name of names) {
    const found: AreaNode | undefined = level?.find((n) => n.text === name);
    if (!found) return undefined;
    codes.push(found.value);
    level = found.children;
  }
  return codes;
}

/** The names along a path of codes; none unless it reaches a district. */
export function regionNames(codes: readonly string[]): Region | undefined {
  const names: string[] = [];
  let level: AreaNode[] | undefined = areaTree();
  for (const code of codes) {
    const found: AreaNode | undefined = level?.find((n) => n.value === code);
    if (!found) return undefined;
    names.push(found.text);
    level = found.children;
  }
  return names.length === 3 ? [names[0], names[1], names[2]] : undefined;
}

export const joinRegion = (region: Region): string => region.join(SEPARATOR);

const FIELD_NAMES = { label: 'text', value: 'value', children: 'children' };

function CityPickerView({ start, done }: { start: string[] | undefined; done: (region: Region | undefined) => void }) {
  const [value, setValue] = useState<string[]>(start ?? []);
  const settle = useRef<((region: Region | undefined) => void) | undefined>(done);
  const finish = (region: Region | undefined) => {
    const once = settle.current;
    settle.current = undefined;
    once?.(region);
  };
  // Leaving the page in any way (back key, app bar) before confirming gives no region.
  useEffect(
    () => () => {
      settle.current?.(undefined);
      settle.current = undefined;
    },
    [],
  );
  const chosen = regionNames(value);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Theme.primary }}>
      <ZrAppBar
        title="选择地区"
        onBack={() => Nav.back()}
        actions={
          <button
            type="button"
            disabled={!chosen}
            onClick={() => {
              finish(chosen);
              Nav.back();
            }}
            style={{ ...iconButton, width: 'auto', padding: '0 8px', fontSize: 16, opacity: chosen ? 1 : 0.4 }}
          >
            确定
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, background: '#fff', color: '#333' }}>
        <CascaderView
          // The tables are typed by their own names; the view reads them through the field names.
          options={areaTree() as unknown as Parameters<typeof CascaderView>[0]['options']}
          fieldNames={FIELD_NAMES}
          value={value}
          onChange={(next) => setValue(next.map(String))}
          placeholder="请选择"
          style={{ '--height': '100%', height: '100%' }}
        />
      </div>
    </div>
  );
}

/**
 * The full-page region picker, pushed without a name. It starts on the
 * region `current` names when the tables know it; resolves with the chosen
 * region, or none when it is left before a district is confirmed.
 */
export function pickRegion(current: string | undefined): Promise<Region | undefined> {
  const start = regionCodes(current);
  return new Promise((resolve) => {
    Nav.push(function CityPickerPage() {
      return <CityPickerView start={start} done={resolve} />;
    });
  });
}
