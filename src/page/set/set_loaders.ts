import { LocalStorage } from '../../util/local_storage';

/** Whether a user is logged in on this device. */
export const loadIsLogin = (): Promise<boolean> => LocalStorage.instance.isLogin();
