/*
 * Shows the current grouping as a button and asks the parent for the other one on a tap. The
 * component holds no state, so the text changes only once the parent passes the new `type` back.
 */
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';
import { StatisticsType } from '../statistics_data';

/**
 * The `Record` type demands a label for each `StatisticsType`, so a new member fails the type
 * check until it is named here.
 */
const LABELS: Record<StatisticsType, string> = {
  [StatisticsType.name]: '名称',
  [StatisticsType.category]: '分类',
};

/** "时间排序" and the grouping shown, "名称" or "分类"; a tap flips it. */
export function StatisticsTypeSwitchWidget({
  type,
  onChanged,
}: {
  type: StatisticsType;
  onChanged: (type: StatisticsType) => void;
}) {
  // Worked out once and used twice, so the spoken label and the tap agree: with `category` shown,
  // the label reads "按分类，换成按名称" and the tap sends `name`.
  const flipped = type === StatisticsType.name ? StatisticsType.category : StatisticsType.name;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
      <span style={textStyle('labelMedium')}>时间排序</span>
      <span style={{ flex: '1 1 auto' }} />
      <BareButton
        aria-label={`按${LABELS[type]}，换成按${LABELS[flipped]}`}
        onClick={() => onChanged(flipped)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '6px 10px',
          ...textStyle('bodyMedium'),
        }}
      >
        {LABELS[type]}
        <AssetIcon src="/assets/icon/exchange.svg" size={20} color={textColor('bodyMedium')} />
      </BareButton>
    </div>
  );
}
