// What the settings page and the root use of the home-screen widgets.
export { HomeWidgetHostPage } from './host/home_widget_host_page';
export { HomeWidgetPage } from './page/home_widget_page';
export { HomeWidgetSetPage } from './page/home_widget_set_page';
