import { useState } from 'react';
import { useReload } from '@/bus/use_reload';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { useNavigator } from '@/widget/navigator';
import { loadDatabaseFacts, writeSampleConfig } from './check_home_loaders';
import { CheckThemeDemo } from './check_theme_demo';
import { DialogCheckPage } from './dialog_check_page';
import { PickerCheckPage } from './picker_check_page';
import { TodoFormCheckPage } from './todo_form_check_page';
import { TodoPickerCheckPage } from './todo_picker_check_page';

/**
 * The end-to-end tests' check home (`/?check`), reached from no menu: shows that the database opens
 * and keeps its rows, switches the theme, and opens the check pages of the pickers and dialogs.
 */
export function CheckHome() {
  const { data: facts, error: loadError, reload } = useReload(loadDatabaseFacts, []);
  const [actionError, setError] = useState<string | null>(null);
  const error = loadError === undefined ? actionError : String(loadError);
  const context = useNavigator();
  const theme = useUserTheme();

  const writeConfig = async () => {
    await writeSampleConfig();
    reload();
  };

  return theme.pageBackground(
    <main
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        padding: 24,
      }}
    >
      <h1 style={textStyle('headlineLarge')}>待办</h1>
      {error && <p role="alert">{error}</p>}
      {facts && (
        <dl>
          <dt>数据库版本</dt>
          <dd data-testid="user-version">{facts.version}</dd>
          <dt>配置条数</dt>
          <dd data-testid="config-rows">{facts.configRows}</dd>
        </dl>
      )}
      <button type="button" onClick={() => void writeConfig().catch((reason) => setError(String(reason)))}>
        写入一条配置
      </button>
      <button type="button" onClick={() => void navigatorPush(context, <PickerCheckPage />)}>
        选择器
      </button>
      <button type="button" onClick={() => void navigatorPush(context, <DialogCheckPage />)}>
        对话框
      </button>
      <button type="button" onClick={() => void navigatorPush(context, <TodoPickerCheckPage />)}>
        待办控件
      </button>
      <button type="button" onClick={() => void navigatorPush(context, <TodoFormCheckPage />)}>
        任务表单
      </button>
      <CheckThemeDemo onError={(reason) => setError(String(reason))} />
    </main>,
  );
}
