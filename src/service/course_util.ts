import { taskChangeListener } from '@/bus/notifiers';
import { TaskDao } from '@/dao/task_dao';
import { TaskState } from '@/model/task';
import { LocalStorage } from '@/util/local_storage';

/** The tutorial tasks, in the order they are written. */
export const COURSE_TITLES: readonly string[] = [
  '点击右侧\u2B55\uFE0F完成任务👉',
  '点击编辑任务👆',
  '右滑删除任务',
];

/** The tutorial: three open tasks for today that show how the list is used, once per device. */
export class CourseUtil {
  static async addCourse(): Promise<void> {
    if (await LocalStorage.instance.getCourseFlag()) return;
    for (const title of COURSE_TITLES) {
      // Uploaded by the next sync with every other row not yet sent.
      await TaskDao.instance.insert({ title, grade: 0, date: new Date(), state: TaskState.open }, false);
    }
    await LocalStorage.instance.setCourseFlag();
    taskChangeListener.notifyListeners();
  }
}
