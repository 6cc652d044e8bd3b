/*
 * Loads and saves the focus association as one text in the user config. The text holds only a kind
 * and an id, or the typed name, so loading looks the record up again and returns its present
 * state.
 */
import { HabitDao } from '@/dao/habit_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { userWrite } from '@/service/user_write';
import { associationText, type FocusAssociation, parseAssociationText } from './focus_association';

const DONE = 1;

/** The association kept in "concentrationTask"; none when its record is gone or done. */
export async function loadAssociation(): Promise<FocusAssociation> {
  const text = await UserConfigDao.instance.getValue(UserConfigKey.concentrationTask);
  if (text === null) return null;
  const stored = parseAssociationText(text);
  switch (stored.kind) {
    case 'input':
      return stored.text;
    case 'habit':
      return HabitDao.instance.getHabitById(stored.id, new Date());
    case 'template':
      return TimerTemplateDao.instance.getById(stored.id);
    case 'subtask': {
      const subtask = await SubtaskDao.instance.getSubtaskById(stored.id);
      // A finished subtask reads as none, but loading writes nothing: the entry stays, and the
      // subtask would be found again if its state changed back.
      return subtask && subtask.state !== DONE ? subtask : null;
    }
    case 'task': {
      const task = await TaskDao.instance.getTaskById(stored.id);
      return task && task.state !== DONE ? task : null;
    }
  }
}

/**
 * Choosing none clears the entry's value; anything else overwrites it, so at most one association
 * is kept.
 */
export async function saveAssociation(value: FocusAssociation): Promise<void> {
  const text = associationText(value);
  await userWrite(
    async (write) => {
      const config = write.on(UserConfigDao.instance);
      if (text === null) await config.clearValue(UserConfigKey.concentrationTask);
      else await config.put(UserConfigKey.concentrationTask, text);
    },
    { severalRows: true, sync: false },
  );
}
