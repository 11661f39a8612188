/*
 * Both lines come from one optional reply, so before there is a reply they each show the no-data
 * text.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { formatReal } from '../../../bean/record';
import { w } from '../../../theme/screen';
import { BuildingController } from '../controller';

/** The latest safety score of the chosen building and its percentage line. */
export const BuildScore = observer(function BuildScore() {
  const data = Get.find(BuildingController).buildScoreBean?.data;
  // Only an absent score counts as no data; a score of 0 is not undefined, so it is formatted and
  // shown with its unit.
  const score = data?.safetyScore;
  return (
    <div
      data-testid="build-score"
      style={{ maxWidth: w(500), margin: `${w(70)} auto`, textAlign: 'center', color: '#fff' }}
    >
      <div style={{ fontSize: w(70), fontWeight: 600 }}>{score === undefined ? '暂无数据' : `${formatReal(score)}分`}</div>
      <div style={{ fontSize: w(40), fontWeight: 300, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {data?.percentage ?? '暂无数据'}
      </div>
    </div>
  );
});
