import { DateUtil } from '../../../util/date_util';

/** The timer's time in the picture-in-picture window: no run is kept yet, so it stands at zero. */
export function TimerPiPWidget() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {DateUtil.durationFormat3(0)}
    </div>
  );
}
