import { w } from '../../../theme/screen';
import { GeneralItem } from '../../../components/widget/item/general_item';

/** One update record: when, and what was updated. The list around it makes it a list item. */
export function RecordingItem({ time, content }: { time: string | undefined; content: string | undefined }) {
  return (
    <div style={{ padding: `${w(16)} ${w(30)}`, display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <GeneralItem title="更新时间" content={time} />
      <div style={{ borderBottom: '0.5px solid #fff', paddingBottom: w(10) }}>
        <GeneralItem title="更新内容" content={content ?? ''} />
      </div>
    </div>
  );
}
