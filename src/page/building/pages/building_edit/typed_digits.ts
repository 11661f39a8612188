import type { InputFormatter } from '../../../../components/widget/form/text_field';

/**
 * Digits only, for what is typed or pasted now: the text kept from before
 * stays as it was, so a stored "12800.5" keeps its point while it is edited.
 */
export const typedDigitsOnly: InputFormatter = (next, previous) => {
  let start = 0;
  const max = Math.min(next.length, previous.length);
  while (start < max && next[start] === previous[start]) start++;
  let end = 0;
  while (end < max - start && next[next.length - 1 - end] === previous[previous.length - 1 - end]) end++;
  const inserted = next.slice(start, next.length - end);
  return next.slice(0, start) + inserted.replace(/[^0-9]/g, '') + next.slice(next.length - end);
};
