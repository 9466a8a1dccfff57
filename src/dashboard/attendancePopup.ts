// The one attendance popup of the app. A table of fifty badges would otherwise hold fifty
// popups; here only the badge that was tapped draws it, for its member, and a second tap
// elsewhere moves it there.
import { reactive } from 'vue'

export const attendancePopup = reactive({ owner: null as number | null })

export function openAttendancePopup(owner: number): void {
  attendancePopup.owner = owner
}

export function closeAttendancePopup(owner: number): void {
  if (attendancePopup.owner === owner) attendancePopup.owner = null
}
