import { useCallback, useEffect, useState } from 'react';
import { DataSource } from '../dao/data_source';
import { UserConfigDao } from '../dao/user_config_dao';
import { UserConfigKey } from '../model/user_config_key';
import { textStyle } from '../theme/theme_data';
import { useUserTheme } from '../theme/use_user_theme';
import { useNavigator } from '../widget/navigator';
import { navigatorPush } from '../widget/qel_dialog';
import { PickerCheckPage } from './picker_check_page';
import { PlaceholderThemeDemo } from './placeholder_theme_demo';
import { TodoPickerCheckPage } from './todo_picker_check_page';

interface DatabaseFacts {
  version: number;
  configRows: number;
}

async function readFacts(): Promise<DatabaseFacts> {
  const db = await DataSource.instance.getConnection();
  const [{ count }] = await db.rawQuery('SELECT COUNT(*) AS count FROM user_config');
  return { version: await db.getVersion(), configRows: Number(count) };
}

/** Stand-in home until the tab home exists: shows that the database opens and keeps its rows, and the themes. */
export function PlaceholderHome() {
  const [facts, setFacts] = useState<DatabaseFacts | null>(null);
  const [error, setError] = useState<string | null>(null);
  const context = useNavigator();
  const theme = useUserTheme();

  const reload = useCallback(() => {
    readFacts().then(setFacts, (reason: unknown) => setError(String(reason)));
  }, []);

  useEffect(reload, [reload]);

  const writeConfig = async () => {
    await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, '9');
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
      <button type="button" onClick={() => void navigatorPush(context, <TodoPickerCheckPage />)}>
        待办控件
      </button>
      <PlaceholderThemeDemo onError={(reason) => setError(String(reason))} />
    </main>,
  );
}
