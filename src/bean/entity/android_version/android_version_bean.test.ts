/*
 * Checks how two records are written as JSON objects: a version reply leaves out "data" when it is
 * absent, while the password query writes null for a missing key.
 */
import { describe, expect, it } from 'vitest';
import { UpdatePassQuery } from '../../query/user/update_pass_query';
import { AndroidVersionBean } from './android_version_bean';

describe('version and password records', () => {
  it.each([
    [{ status: 0, message: 'ok' }, { status: 0, message: 'ok' }],
    [{ data: { packageName: 'a-1.apk' } }, { status: null, message: null, data: { packageName: 'a-1.apk', uploadTime: null, size: null } }],
  ])('the version record %j is written as %j ("data" only when present)', (rec, json) => {
    expect(AndroidVersionBean.toJson(rec)).toEqual(json);
  });

  it('the password query writes its three keys always', () => {
    // Comparing entries instead of the object also pins the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(UpdatePassQuery.toJson({ newPass: 'n' }))).toEqual([
      ['oldPass', null],
      ['newPass', 'n'],
      ['newPassTwo', null],
    ]);
  });
});
