import type { EventArranges } from '../../../bean/entity/fire_event/hidden_danger_detail';

/**
 * "设施类型": the parent type, "-" and the type; the type alone without a
 * parent, and the parent alone when the type is missing.
 */
export function facilityText(parent: string | undefined, type: string | undefined): string | undefined {
  if (parent === undefined) return type;
  if (type === undefined) return parent;
  return `${parent}-${type}`;
}

/** "是否超时": 0 "正常", 1 "超时", anything else none. */
export function timeoutText(isTimeout: number | undefined): string | undefined {
  if (isTimeout === 0) return '正常';
  if (isTimeout === 1) return '超时';
  return undefined;
}

/**
 * The title of one step of a hidden danger. A step without an assignee
 * names only who took it, so no missing name ever reads "null".
 */
export function stepTitle(step: Pick<EventArranges, 'createUserName' | 'fkArrangeUserName'>): string {
  const { createUserName, fkArrangeUserName } = step;
  if (fkArrangeUserName === undefined) {
    if (createUserName === '未登录用户') return '系统自动处理';
    return `${createUserName ?? ''}处理中`;
  }
  return `${createUserName ?? ''} 转交 ${fkArrangeUserName}处理中`;
}

/** The first two characters of a name (the whole when shorter); `none` when it is missing. */
export function badgeText(name: string | undefined, none: string): string {
  return name === undefined ? none : name.substring(0, 2);
}
