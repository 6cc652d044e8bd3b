import { EmptyWidget } from '../../widget/empty_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import { QelScaffold } from '../../widget/qel_scaffold';

/** The settings page; its tiles come with the settings. */
export function SetPage() {
  return (
    <QelScaffold
      appBar={<QelAppBar title="设置" />}
      body={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyWidget text="即将推出" />
        </div>
      }
    />
  );
}
