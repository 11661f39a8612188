import { argb } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';
import { TintedImage } from '../mod/tinted_image';

const DEFAULT_COLOR = 0xffffbb33;

/**
 * The empty-list picture, kept inside the application: an unrolled paper
 * scroll with text lines and a circled exclamation mark, sparkles around it,
 * drawn as a 200 × 200 SVG on a transparent ground (standard base64). Only
 * its shape is shown: it is always painted in one colour.
 */
export const ZREmptyImgText = {
  list:
    'PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAyMDAgMjAwIiB3aWR0aD0iMjAwIiBo' +
    'ZWlnaHQ9IjIwMCI+PGcgZmlsbD0ibm9uZSIgc3Ryb2tlPSIjMDAwIiBzdHJva2Utd2lkdGg9IjQiIHN0cm9rZS1saW5lY2FwPSJy' +
    'b3VuZCIgc3Ryb2tlLWxpbmVqb2luPSJyb3VuZCI+PHBhdGggZD0iTTQ4IDQwaDkyYTEwIDEwIDAgMCAxIDAgMjBINDhhMTAgMTAg' +
    'MCAwIDEgMC0yMHoiLz48cGF0aCBkPSJNNTYgNjB2OTBNMTMyIDYwdjkwIi8+PHBhdGggZD0iTTQ4IDE1MGg5MmExMCAxMCAwIDAg' +
    'MSAwIDIwSDQ4YTEwIDEwIDAgMCAxIDAtMjB6Ii8+PHBhdGggZD0iTTcyIDgyaDQ0TTcyIDEwMGg0NE03MiAxMThoMjgiLz48Y2ly' +
    'Y2xlIGN4PSIxNjAiIGN5PSIxMjAiIHI9IjE2Ii8+PHBhdGggZD0iTTE2MCAxMTF2MTBNMTYwIDEyOXYwLjUiLz48cGF0aCBkPSJN' +
    'MjYgOTZsMyA3IDcgMy03IDMtMyA3LTMtNy03LTMgNy0zeiIvPjxwYXRoIGQ9Ik0xNzYgNjJsMiA1IDUgMi01IDItMiA1LTItNS01' +
    'LTIgNS0yeiIvPjxwYXRoIGQ9Ik0xNjggMTYwbDIgNCA0IDItNCAyLTIgNC0yLTQtNC0yIDQtMnoiLz48L2c+PC9zdmc+',
} as const;

const LIST_EMPTY_SRC = `data:image/svg+xml;base64,${ZREmptyImgText.list}`;

export const ZREmptyImg = {
  /**
   * The picture in a 200 w × 200 h box, kept in proportion, painted in
   * `color` wherever it is not transparent. `height` is accepted for callers
   * that pass one and has no effect.
   */
  listEmpty({ color = DEFAULT_COLOR }: { color?: number; height?: number } = {}) {
    return (
      <div style={{ width: w(200), height: h(200), margin: '0 auto' }} data-testid="zr-empty-img">
        <TintedImage src={LIST_EMPTY_SRC} color={argb(color)} width="100%" height="100%" alt="" />
      </div>
    );
  },
};
