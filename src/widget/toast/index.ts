export { showToast, type ToastOptions } from '@/bus/toasts';
export { ToastHost } from './toast_host';
