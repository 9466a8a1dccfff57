// The calendar library of the week panel, a chunk of its own: it loads as the week's days near the view.
export { default as FullCalendar } from '@fullcalendar/vue3'
export { default as dayGridPlugin } from '@fullcalendar/daygrid'
