export { ToastHost } from './toast_host';
export { showToast, type ToastOptions } from './toast_store';
