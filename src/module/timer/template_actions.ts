import { timerTemplateChangeNotifier } from '@/bus/notifiers';
import { TimerTemplateDao } from '@/dao/timer_template_dao';
import type { TimerTemplate } from '@/model/timer_template';
import { userWrite } from '@/service/user_write';

/** A new template, sorted last. */
export function addTemplate(title: string, categoryId: string | null): Promise<TimerTemplate> {
  return userWrite((write) => {
    write.touched(timerTemplateChangeNotifier);
    return write.on(TimerTemplateDao.instance).insert({ title, categoryId });
  });
}

export async function editTemplate(id: string, title: string, categoryId: string | null): Promise<void> {
  await userWrite((write) => {
    write.touched(timerTemplateChangeNotifier);
    return write.on(TimerTemplateDao.instance).updateTitleAndCategoryId(id, title, categoryId);
  });
}

/** Records made against it stay: they point to the tasks its runs made. */
export async function deleteTemplate(template: TimerTemplate): Promise<void> {
  await userWrite((write) => {
    write.touched(timerTemplateChangeNotifier);
    return write.on(TimerTemplateDao.instance).deleteById(template.id);
  });
}

/**
 * Numbers the templates from 1 in the order given; only a template whose number changed is
 * written. One sync follows, and no announcement: the list shows the order already.
 */
export function saveTemplateOrder(templates: readonly TimerTemplate[]): Promise<void> {
  return userWrite(
    async (write) => {
      for (const [index, template] of templates.entries()) {
        await write.on(TimerTemplateDao.instance).updateSort(template.id, index + 1);
      }
    },
    { severalRows: true },
  );
}
