import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OtherTabNotice } from './home/other_tab_notice';
import { PlaceholderHome } from './home/placeholder_home';
import { holdAppLock } from './platform/app_lock/app_lock';
import { createWebAudio } from './platform/audio/web_audio';
import { createWebPermissions } from './platform/permission/web_permission';
import { bindPlatform } from './platform/platform';
import { createWebPreferences } from './platform/preferences/web_preferences';
import { createWebSqlFactory, WEB_DOCUMENTS_DIRECTORY } from './platform/sql/web_sql';

function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  holdAppLock(
    () => {
      bindPlatform({
        sql: createWebSqlFactory(),
        documentsDirectory: WEB_DOCUMENTS_DIRECTORY,
        preferences: createWebPreferences(),
        audio: createWebAudio(),
        permissions: createWebPermissions(),
      });
      root.render(
        <StrictMode>
          <PlaceholderHome />
        </StrictMode>,
      );
    },
    () => root.render(<OtherTabNotice />),
  );
}

main();
