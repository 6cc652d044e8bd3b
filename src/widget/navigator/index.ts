export type { SheetBoxConstraints, SheetOptions } from '@/theme/sheet_host';
export { AppNavigator } from './app_navigator';
export { DIALOG_BARRIER_ATTRIBUTE } from './dialog_barrier';
export { openDialogRoute, showDialog } from './navigator_api';
export { type NavigatorContext, useNavigator, useRoute } from './navigator_context';
export type { DialogOptions } from './navigator_store';
export type { OverlayRoute } from './overlay_route';
