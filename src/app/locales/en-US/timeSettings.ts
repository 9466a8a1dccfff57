// Groups that only the team's time settings screens ask for.
import type { Catalogue } from '@/core/i18n'

export const timeSettingsScreens: Catalogue = {
  availability_windows: {
    title: 'Availability Windows',
    hint: 'Add some time periods when your team members will work. If none are set, they will default to 9am-12pm, 12pm-3pm and 3pm-5pm',
    add: 'Add',
    add_availability_window: 'Create',
    delete: 'Delete',
  },
  documents: {
    tooltips: {
      edit_special_day: 'Edit special day',
    },
  },
}
