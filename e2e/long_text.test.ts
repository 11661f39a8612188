import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, toast } from './locators';
import { startSignedIn } from './sign_in';

const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });
/**
 * One 测 is one UTF-16 unit, so cjk(500) has length 500, but each takes nine characters once
 * percent-encoded: 500 of them fill 4500 characters of a query.
 */
const cjk = (n: number) => '测'.repeat(n);

async function pick(page: Page, button: Locator, option: string): Promise<void> {
  await button.click();
  // A name given as a string matches by substring unless exact is set: '1F' would also fit an
  // option such as '11F'.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A real paste: the text goes to the system clipboard, then Ctrl+V into the field. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/** The decoded value of `key` in a request's query. */
function queryValue(path: string, key: string): string | undefined {
  // Splitting comes before decoding, so an encoded & or = inside a value cannot cut it. The = in
  // the prefix keeps memo from matching a longer key that starts the same.
  const found = path.slice(path.indexOf('?') + 1).split('&').find((p) => p.startsWith(`${key}=`));
  // Each + becomes a space before decoding; the other way round, a real plus sent as %2B would
  // turn into a space too.
  return found === undefined ? undefined : decodeURIComponent(found.slice(key.length + 1).replaceAll('+', ' '));
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('long texts in forms whose record travels in the query', () => {
  test('发现隐患: typing stops at 500, a long paste is cut with a toast, the report reaches the service', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///addEvent');
    const form = route(page, '/addEvent');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);

    const description = form.getByRole('textbox', { name: '隐患描述' });
    // 499 leaves room for one more: of the two keys typed below, a makes 500 and b has to be
    // dropped.
    await description.fill(cjk(499));
    await description.press('End');
    await page.keyboard.type('ab');
    await expect(description).toHaveValue(`${cjk(499)}a`);
    await shot('typing stopped at the limit');

    await description.fill('');
    await paste(page, description, cjk(2000));
    await expect(toast(page, '内容过长，已截断')).toBeVisible();
    await expect(description).toHaveValue(cjk(500));
    await shot('a long paste cut');

    const name = form.getByRole('textbox', { name: '隐患名称' });
    await paste(page, name, `疏散通道${cjk(200)}`);
    await expect(name).toHaveValue(`疏散通道${cjk(96)}`);

    for (const [row, option] of [['所属建筑', '一号综合楼'], ['所属楼层', '1F'], ['所属间室', '大堂'], ['消防分区', '第一防火分区']]) {
      await pick(page, form.getByRole('button', { name: row }), option);
    }
    await form.getByRole('button', { name: '设施类型' }).click();
    const types = page.getByRole('dialog', { name: '消防设施类型' });
    await types.getByRole('listitem').filter({ hasText: '消防给水及消火栓系统' }).click();
    await types.getByText('室内消火栓', { exact: true }).click();
    await expect(types).toHaveCount(0);
    await form.getByRole('button', { name: '新增隐患' }).click();
    await expect(toast(page, '新增隐患成功')).toBeVisible();
    await expect(mainTitle(page)).toBeVisible();
    const sent = await standin.waitForRequest((r) => r.method === 'POST' && r.path.startsWith('/androidEvent/addTemporaryHazards?'));
    // 4500 characters for memo, 900 for the name and 37 for its suffix leave room for the other
    // keys.
    expect(sent.path.length).toBeLessThan(8192);
    // The suffix -临时隐患 is added after the field's limit was applied, so pointName is 105 long: 100
    // from the field and five added.
    expect([queryValue(sent.path, 'memo'), queryValue(sent.path, 'pointName')]).toEqual([cjk(500), `疏散通道${cjk(96)}-临时隐患`]);
    await shot('saved, back where the link came in');
  });

  test('新增设备: each text field cut to its limit, an emoji at the edge kept whole, the device saved', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///bindDevicePage');
    const form = route(page, '/bindDevicePage');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);

    const name = form.getByRole('textbox', { name: '设备名称' });
    // 99 units, then an emoji of two that would end past 100: it goes whole.
    await paste(page, name, `${cjk(99)}🔥烟感`);
    await expect(toast(page, '内容过长，已截断')).toBeVisible();
    // A plain cut at 100 would leave half of the emoji's surrogate pair, and encodeURIComponent
    // throws on such a half.
    await expect(name).toHaveValue(cjk(99));
    const address = form.getByRole('textbox', { name: '部件地址' });
    await paste(page, address, cjk(300));
    await expect(address).toHaveValue(cjk(100));
    const code = form.getByRole('textbox', { name: '设备编号' });
    await paste(page, code, 'DV-'.repeat(40));
    // 120 characters go in; 64 keep 21 whole groups and the D of the next.
    await expect(code).toHaveValue('DV-'.repeat(40).slice(0, 64));
    await shot('fields cut to their limits');

    await pick(page, form.getByRole('button', { name: '所属建筑' }), '一号综合楼');
    await pick(page, form.getByRole('button', { name: '设备品牌' }), '海湾');
    await pick(page, form.getByRole('button', { name: '设备型号' }), 'JTY-GD-G3 点型光电感烟');
    await pick(page, form.getByRole('button', { name: '设备类型' }), '独立式感烟探测器');
    await pick(page, form.getByRole('button', { name: '解析方法' }), '直连解析');
    await pick(page, form.getByRole('button', { name: '物联系统' }), '火灾自动报警系统');
    await form.getByRole('button', { name: '新建设备' }).click();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expect(route(page, '/bindDevicePage')).toHaveCount(0);
    const saved = await standin.waitForRequest((r) => r.method === 'POST' && r.path.startsWith('/androidDevice/?'));
    expect([queryValue(saved.path, 'deviceName'), queryValue(saved.path, 'deviceAddress'), queryValue(saved.path, 'deviceCode')]).toEqual([
      cjk(99),
      cjk(100),
      'DV-'.repeat(40).slice(0, 64),
    ]);
    await shot('saved');
  });
});
