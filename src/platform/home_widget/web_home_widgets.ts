import type { HomeWidgets } from './home_widget';

/**
 * A browser has no home screen to place widgets on: nothing is ever drawn and no control can
 * call back. The calls are logged, so that what the app asks for can be followed.
 */
export function createWebHomeWidgets(): HomeWidgets {
  return {
    async setAppGroupId(groupId) {
      console.debug(`Home-screen widgets: store ${groupId}`);
    },
    async registerInteractivityCallback() {},
    async updateWidget(kind) {
      console.debug(`Home-screen widgets: redraw ${kind.name}`);
      return null;
    },
  };
}
