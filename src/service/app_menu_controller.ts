import { singleton } from '@/util/singleton';

/** Lets other parts of the app switch the home to a tab; does nothing while there is no home. */
export class AppMenuController {
  static get instance(): AppMenuController {
    return singleton(AppMenuController);
  }

  callback: ((code: string) => void) | null = null;

  change(code: string): void {
    this.callback?.(code);
  }
}
