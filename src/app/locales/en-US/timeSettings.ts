// Groups that only the team's time settings screens ask for.
import type { Catalogue } from '@/core/i18n'

export const timeSettingsScreens: Catalogue = {
  documents: {
    tooltips: {
      edit_special_day: 'Edit special day',
    },
  },
}
