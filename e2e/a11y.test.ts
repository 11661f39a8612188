import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Shot, type StandinClient } from './fixtures';
import { route, shown } from './locators';
import { openDrawerTab } from './steps';
import { startSignedIn } from './sign_in';

/*
 * The accessibility checker on every page the journeys reach. A finding of
 * impact critical or serious fails the walk, except a colour contrast: the
 * colours are drawn as the product gives them, so those are printed with
 * their colours instead, and a colour nobody chose shows up in the output.
 */

const AXE = join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string; colours?: string }[];
}

/** The page shown on top of the stack, below any layer. */
const indicatorGone = (page: Page) => expect(page.locator('.kit-loading')).toHaveCount(0);

/** Runs the checker on the whole document (only what is shown counts) and returns its violations. */
async function check(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; failureSummary?: string; any: { data?: Record<string, unknown> | null }[] };
    type Result = { id: string; impact?: string | null; help: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((a) => typeof a.data === 'object' && a.data !== null && 'fgColor' in a.data)?.data;
        return {
          target: n.target.map(String).join(' '),
          // axe cuts long style attributes short; the element's own opening tag says more.
          html: (document.querySelector(n.target.map(String).join(' '))?.outerHTML ?? n.html).slice(0, 200),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
          colours: data ? `${String(data.fgColor)} on ${String(data.bgColor)}, ${String(data.contrastRatio)}:1 of ${String(data.expectedContrastRatio)}` : undefined,
        };
      }),
    }));
  });
}

/**
 * Checks what is on the screen now as `where`: prints the contrast findings,
 * records every other critical or serious one as a soft failure (so one walk
 * lists every page's faults), and saves a screenshot of the step.
 */
async function audit(page: Page, shot: Shot, where: string): Promise<void> {
  await indicatorGone(page);
  await shot(where);
  const findings = (await check(page)).filter((f) => f.impact === 'critical' || f.impact === 'serious');
  // One line per pair of colours, with how often it occurs and where first.
  const pairs = new Map<string, { count: number; first: string }>();
  for (const n of findings.filter((f) => f.id === 'color-contrast').flatMap((f) => f.nodes)) {
    const key = n.colours ?? 'colours unknown';
    const seen = pairs.get(key);
    if (seen) seen.count += 1;
    else pairs.set(key, { count: 1, first: `${n.target} ${n.html.slice(0, 100)}` });
  }
  for (const [colours, { count, first }] of pairs) console.log(`[${where}] contrast ${colours} ×${count}, first at ${first}`);
  const faults = findings
    .filter((f) => f.id !== 'color-contrast')
    .flatMap((f) => f.nodes.map((n) => `${f.id} (${f.impact}): ${f.help} at ${n.target} ${n.html} | ${n.summary}`));
  expect.soft(faults, `findings on ${where}`).toEqual([]);
}

/**
 * Where the tap areas of the pickers and the yes/no radios on the screen fall
 * short. Each should reach 22 px from its centre each way, or to the screen's
 * edge, or up to a neighbouring control (whose own area starts there); and it
 * must not lie over a neighbouring control. The point just inside each side
 * of that area must land on the control itself.
 */
async function tapAreaFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input, select, textarea, [role=button], [role=link], [role=radio], [role=tab], [role=option], [role=menuitem], [role=checkbox]';
    const faults: string[] = [];
    const top = document.querySelector('.kit-page[aria-hidden="false"]');
    if (!top) return ['no page shown'];
    const controls = [...top.querySelectorAll<HTMLElement>(CONTROL)].filter((c) => c.checkVisibility());
    for (const el of top.querySelectorAll<HTMLElement>('[aria-haspopup="listbox"], [role="radio"]')) {
      if (!el.checkVisibility()) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // A tab page slid beside the screen is drawn, but not where a finger can reach.
      if (cx < 0 || cx > innerWidth || cy < 0 || cy > innerHeight) continue;
      const sides = [
        ['上', 0, -1, r.height / 2, cy],
        ['下', 0, 1, r.height / 2, innerHeight - cy],
        ['左', -1, 0, r.width / 2, cx],
        ['右', 1, 0, r.width / 2, innerWidth - cx],
      ] as const;
      for (const [side, dx, dy, half, room] of sides) {
        const reach = Math.min(22, room) - 1;
        if (half >= reach) continue;
        const hit = document.elementFromPoint(cx + dx * reach, cy + dy * reach);
        if (hit && el.contains(hit)) continue;
        const other = hit?.closest(CONTROL);
        if (other && other !== el && !el.contains(other) && !other.contains(el)) continue;
        faults.push(`${name}: ${side} reaches ${half.toFixed(1)} px of ${reach + 1} (a tap there lands on ${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''})`);
      }
      const after = getComputedStyle(el, '::after');
      const px = (v: string) => (Number.isFinite(parseFloat(v)) ? parseFloat(v) : 0);
      const area = { left: r.left + px(after.left), top: r.top + px(after.top), right: r.right - px(after.right), bottom: r.bottom - px(after.bottom) };
      for (const c of controls) {
        if (c === el || c.contains(el) || el.contains(c)) continue;
        const o = c.getBoundingClientRect();
        const overlap = Math.min(area.right, o.right) - Math.max(area.left, o.left) > 0.5 && Math.min(area.bottom, o.bottom) - Math.max(area.top, o.top) > 0.5;
        if (overlap) faults.push(`${name}: its tap area lies over ${c.getAttribute('aria-label') ?? c.textContent ?? c.tagName}`);
      }
    }
    return faults;
  });
}

/** Opens `address` as a start link on a fresh load (the stored sign-in stays) and waits for its page. */
async function openLink(page: Page, address: string, ready?: (page: Page) => Locator): Promise<void> {
  await page.goto(`/?link=varkeel://${address}`);
  // The route builder encodes each value as one segment, and the stack shows the name so.
  await expect(route(page, encodeURI(address))).toBeVisible({ timeout: 10_000 });
  if (ready) await expect(ready(page).first()).toBeVisible();
}


/** Pages that open from a link on their own, each with what shows once it is loaded. */
type LinkCase = [address: string, ready?: (page: Page) => Locator];

async function walkLinks(page: Page, standin: StandinClient, shot: Shot, cases: readonly LinkCase[]): Promise<void> {
  await startSignedIn(page, standin, 'admin');
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  for (const [address, ready] of cases) {
    await openLink(page, address, ready);
    await audit(page, shot, address);
  }
}

// The scanner page asks for the (fake) camera.
test.use({ permissions: ['camera', 'microphone'] });

test.describe('accessibility checker on every page', () => {
  // Each walk opens several pages afresh and checks each: tens of seconds, not the usual few.
  test.describe.configure({ timeout: 90_000 });

  test('start: the consent dialog, the privacy page and the login', async ({ page, shot }) => {
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '隐私政策及服务概要' });
    await expect(consent).toBeVisible({ timeout: 10_000 });
    await audit(page, shot, 'splash with the consent');
    await consent.getByText('《Varkeel个人信息保护及隐私政策协议》').click();
    await expect(route(page, '/privacyPolicyUrl')).toBeVisible();
    await audit(page, shot, '/privacyPolicyUrl');
    await page.goBack();
    await consent.getByRole('button', { name: '同意' }).click();
    const login = route(page, '/login');
    await expect(login).toBeVisible({ timeout: 10_000 });
    await audit(page, shot, '/login');
    await login.getByRole('tab', { name: '重置密码' }).click();
    await audit(page, shot, '/login reset');
  });

  test('main page: every tab of the drawer, the drawer and the "+" menu', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
    await audit(page, shot, 'main AI评测');
    await page.getByRole('button', { name: '打开菜单' }).click();
    await expect(page.getByRole('navigation', { name: '菜单' })).toBeVisible();
    await audit(page, shot, 'main drawer');
    await page.getByRole('button', { name: '关闭菜单' }).click();
    await expect(page.getByRole('navigation', { name: '菜单' })).toHaveCount(0);
    for (const title of ['建筑管理', '生命周期管理', '物联设备', '巡查点位', '巡查任务', '待我处理', '消息中心']) {
      await openDrawerTab(page, title);
      await audit(page, shot, `main ${title}`);
    }
    const lifecycle = page.getByRole('region', { name: '生命周期管理' });
    await openDrawerTab(page, '生命周期管理');
    await lifecycle.getByRole('tab', { name: '管控中' }).click();
    await audit(page, shot, 'main 生命周期管理 管控中');
    await page.getByRole('button', { name: '添加' }).click();
    await expect(page.getByRole('menu', { name: '快捷菜单' })).toBeVisible();
    await audit(page, shot, 'main + menu');
    await page.getByRole('menu', { name: '快捷菜单' }).getByRole('menuitem', { name: '个人设置' }).click();
    await expect(route(page, '/setting')).toBeVisible();
    await audit(page, shot, '/setting');
  });

  test('lifecycle forms', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
    // The lifecycle forms take their point from the tab's lists, so they open from there.
    await openDrawerTab(page, '生命周期管理');
    const lifecycle = page.getByRole('region', { name: '生命周期管理' });
    await lifecycle.getByRole('tabpanel', { name: '未管控' }).getByRole('button', { name: '纳入管控' }).first().click();
    const start = route(page, '/startControl/0');
    await expect(start.getByTestId('point-card')).toBeVisible();
    await audit(page, shot, '/startControl/0');
    await start.getByRole('button', { name: '检测周期' }).click();
    await expect(page.getByRole('option').first()).toBeVisible();
    await audit(page, shot, '/startControl/0 cycle menu');
    await page.getByRole('option').first().click();
    await start.getByRole('button', { name: '检测日期' }).click();
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    await audit(page, shot, '/startControl/0 date wheel');
    await page.getByRole('button', { name: '确定' }).click();
    await start.getByRole('button', { name: '返回' }).click();
    await lifecycle.getByRole('tab', { name: '管控中' }).click();
    await lifecycle.getByRole('tabpanel', { name: '管控中' }).getByRole('button', { name: '更新记录' }).first().click();
    const records = route(page, '/updateLifecycle/0');
    await expect(records.getByText('纳入管控').first()).toBeVisible();
    await audit(page, shot, '/updateLifecycle/0');
    await records.getByRole('button', { name: '返回' }).click();

    await openLink(page, '/addLifecyclePoint');
    await audit(page, shot, '/addLifecyclePoint');
  });

  test('maintenance tab, its history, the order and its forms', async ({ page, standin, shot }) => {
    // The maintenance user starts on the tab; a start tab other than the check-up follows no link.
    await startSignedIn(page, standin, 'maintenance');
    const tab = page.getByRole('region', { name: '维保管理' });
    await expect(tab.getByText('待维保')).toBeVisible({ timeout: 10_000 });
    await audit(page, shot, 'main 维保管理');
    await tab.getByTestId('maintenance-score').click();
    const history = route(page, '/maintenanceHistory/b1');
    await expect(history.getByRole('button', { name: '2024-04-26 08:45:00' })).toBeVisible();
    await audit(page, shot, '/maintenanceHistory/b1');
    await history.getByRole('button', { name: '2024-04-26 08:45:00' }).click();
    await expect(route(page, '/maintenanceHistoryDetail/mo-b1-m7').getByTestId('detail-card')).toContainText('管理员');
    await audit(page, shot, '/maintenanceHistoryDetail/mo-b1-m7');
  });

  test('maintenance forms', async ({ page, standin, shot }) => {
    await walkLinks(page, standin, shot, [['/maintenanceForm/b1/1'], ['/maintenanceForm/b1/2']]);
  });

  test('building pages', async ({ page, standin, shot }) => {
    await walkLinks(page, standin, shot, [
      ['/buildingPageEdit/b1'],
      ['/buildingFloorPage/b1/一号综合楼'],
      ['/buildingFloorPage/b1/b1-f1/b1-f1-r1'],
      ['/pointCalibration/0/p-1/b1-f1-r1'],
      ['/pointCalibration/1/p-9/b1-f2-r2'],
      ['/addPoint'],
    ]);
    // The point list takes its building from the tab, the edit form its point from the detail.
    await page.goto('/');
    await openDrawerTab(page, '建筑管理');
    await shown(page).getByRole('button', { name: '点位管理' }).click();
    const list = route(page, '/buildPoint');
    await expect(list.getByRole('button', { name: '标定点位' }).first()).toBeVisible();
    await audit(page, shot, '/buildPoint');
    await list.getByRole('listitem').first().getByRole('button').first().click();
    await expect(shown(page).getByRole('button', { name: '编辑点位' })).toBeVisible();
    await audit(page, shot, '/buildPointDetail (the first point of the list)');
    await shown(page).getByRole('button', { name: '编辑点位' }).click();
    await expect(route(page, '/buildPointEdit')).toBeVisible();
    await audit(page, shot, '/buildPointEdit');
  });

  test('events, messages and patrols', async ({ page, standin, shot }) => {
    await walkLinks(page, standin, shot, [
      ['/fireHandle/fe-2'],
      ['/troubleHandle/hd-1'],
      ['/messageDetail/msg-2/0'],
      ['/addEvent'],
      ['/patrolTaskPoint/task-1/1'],
      ['/patrolTaskCase/0/p-1/task-4-1'],
      ['/qrCode'],
      ['/addPatrolPointPage'],
      ['/qrScanPage'],
    ]);
  });

  test('IoT pages and the score report', async ({ page, standin, shot }) => {
    await walkLinks(page, standin, shot, [
      ['/AIScoreReport'],
      ['/IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment', (p) => shown(p).locator('.iot-point-row')],
      ['/eventVideoPlayer/dev-27'],
      ['/bindDevicePage'],
    ]);
    // The detail takes its row from the list beneath.
    await openLink(page, '/IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment', (p) => shown(p).locator('.iot-point-row'));
    await shown(page).getByRole('button', { name: '档案室摄像机01' }).click();
    await expect(shown(page).locator('.iot-detail-title')).toHaveText('2F档案室 档案室摄像机01');
    await audit(page, shot, '/IoTEquipmentDetail (档案室摄像机01)');
  });

  test('tap areas of the pickers and the yes/no radios', async ({ page, standin, shot }) => {
    const where: string[] = [];
    const measure = async (step: string) => {
      await indicatorGone(page);
      await shot(`tap areas ${step}`);
      // Each step shows pickers or radios; with none drawn it would measure nothing.
      await expect(shown(page).locator('[aria-haspopup="listbox"]:visible, [role="radio"]:visible').first()).toBeVisible();
      where.push(...(await tapAreaFaults(page)).map((f) => `${step}: ${f}`));
    };
    await startSignedIn(page, standin, 'admin');
    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('AI评测', { timeout: 10_000 });
    await measure('AI评测');
    for (const title of ['建筑管理', '生命周期管理', '物联设备', '巡查点位']) {
      await openDrawerTab(page, title);
      await measure(title);
    }
    await openDrawerTab(page, '待我处理');
    await route(page, '/main').getByRole('tab', { name: '隐患' }).click();
    await measure('待我处理 隐患');
    await openDrawerTab(page, '建筑管理');
    await shown(page).getByRole('button', { name: '点位管理' }).click();
    await expect(route(page, '/buildPoint').getByRole('button', { name: '标定点位' }).first()).toBeVisible();
    await measure('/buildPoint');
    for (const address of [
      '/buildingFloorPage/b1/b1-f1/b1-f1-r1',
      '/IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment',
      '/AIScoreReport',
      '/addPoint',
      '/addPatrolPointPage',
      '/addLifecyclePoint',
      '/addEvent',
      '/bindDevicePage',
    ]) {
      await openLink(page, address);
      await measure(address);
    }
    expect(where).toEqual([]);
  });
});
