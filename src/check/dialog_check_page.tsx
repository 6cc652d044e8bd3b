import { type ReactNode, useState } from 'react';
import { PreviewData } from '@/model/preview_data';
import { HabitDetailsPage } from '@/module/habit';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { LoadingDialog } from '@/widget/dialog/loading_dialog';
import { NumFieldDialog } from '@/widget/dialog/num_field_dialog';
import { navigatorPush, showQelModalBottomSheet } from '@/widget/dialog/qel_dialog';
import { TextFieldDialog } from '@/widget/dialog/text_field_dialog';
import { type NavigatorContext, useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';

const LOADING_SHOWN_MS = 1500;

/** A page pushed from a sheet, to show that it is drawn above the sheet and closes first. */
function NotesPage() {
  return (
    <QelScaffold
      appBar={<QelAppBar title="笔记" />}
      body={<p style={{ padding: '0 16px', ...textStyle('bodyMedium') }}>从底部弹窗打开的页面</p>}
    />
  );
}

function SheetWithMore() {
  const context = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <p style={textStyle('bodyMedium')}>底部弹窗</p>
      <button type="button" onClick={() => void navigatorPush(context, <NotesPage />)}>
        更多
      </button>
    </div>
  );
}

const SHEET_ROWS = Array.from({ length: 12 }, (_, index) => `第 ${index + 1} 项`);

function SheetList() {
  return (
    <ul style={{ margin: 0, padding: '0 16px', listStyle: 'none', ...textStyle('bodyMedium') }}>
      {SHEET_ROWS.map((row) => (
        <li key={row} style={{ padding: '8px 0' }}>
          {row}
        </li>
      ))}
    </ul>
  );
}

/** Stand-in page until the feature pages exist: every shared dialog and sheet, each showing what it gave. */
export function DialogCheckPage() {
  const context = useNavigator();
  const theme = useUserTheme();
  const [result, setResult] = useState('无');
  const show = (what: unknown) => setResult(String(what ?? '无'));

  const openers: [string, (context: NavigatorContext) => unknown][] = [
    ['消息框', (c) => AlertDialogUtil.show(c, '已保存')],
    ['确认框', async (c) => show(await AlertDialogUtil.showConfirm(c, '确定要删除这条记录吗？'))],
    [
      '重复任务删除',
      (c) =>
        AlertDialogUtil.showConfirm2(
          c,
          () => show('删除所有'),
          () => show('删除当前'),
        ),
    ],
    ['文本输入', (c) => TextFieldDialog.show(c, 10, show, '请输入名称')],
    ['多行输入', (c) => TextFieldDialog.show(c, 200, show, '备注', { minLines: 3, maxLines: 5 })],
    ['数字输入', async (c) => show(await NumFieldDialog.show(c))],
    [
      '加载框',
      (c) => {
        LoadingDialog.show(c, { msg: '正在顺延' });
        setTimeout(() => LoadingDialog.hide(c), LOADING_SHOWN_MS);
      },
    ],
    ['习惯弹窗', (c) => HabitDetailsPage.show(c, theme, PreviewData.habitListData()[0])],
    ['日历弹窗', (c) => theme.showCalendarBottomSheet(c, <SheetList />)],
    ['任务选择弹窗', (c) => theme.showTimerTodoPickerBottomSheet(c, <SheetList />)],
    ['底部弹窗', (c) => showQelModalBottomSheet(c, <SheetWithMore />)],
  ];

  const buttons: ReactNode[] = openers.map(([name, open]) => (
    <button key={name} type="button" onClick={() => void Promise.resolve(open(context))}>
      {name}
    </button>
  ));

  return (
    <QelScaffold
      appBar={<QelAppBar title="对话框" />}
      body={
        <div style={{ padding: 24, display: 'flex', flexWrap: 'wrap', gap: 8, ...textStyle('bodyMedium') }}>
          {buttons}
          <p style={{ flexBasis: '100%' }}>
            结果：<span data-testid="dialog-result">{result}</span>
          </p>
        </div>
      }
    />
  );
}
