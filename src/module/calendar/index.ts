// What other features and the home use of the calendar.
export { CalendarIndexMobile } from './page/calendar_index_mobile';
