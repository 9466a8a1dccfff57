/*
 * Checks on the shared i18n service that English comes in two parts: a start catalogue given to
 * init, and the remaining groups that englishComplete loads and adds to the same service.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from '@/core/i18n'
import { catalogueLoaders, catalogues, englishComplete } from '.'

// The English at hand, then the rest.
describe('English in steps', () => {
  // The order matters: the absence checks must run before englishComplete, because the groups it
  // adds stay in the shared service. A test placed after this one in the file would find English
  // already whole.
  it('starts with what has no default, then adds everything', async () => {
    i18n.init('en-US', catalogues, catalogueLoaders)
    expect(i18n.t('app.name')).toBe('Zelvo')
    expect(i18n.t('format.date.default')).toBe('D MMM, YYYY')
    expect(i18n.has('label.save')).toBe(false)
    expect(i18n.has('dashboard.timesheets.panels.form.timesheet_rounding_method_options')).toBe(false)
    await englishComplete()
    expect(i18n.t('label.save')).toBe('Save')
    expect(i18n.t('dashboard.timesheets.panels.form.timesheet_rounding_method_options')).toHaveLength(4)
    expect(i18n.t('my_progress.hours.title')).toBe('Hours')
  })
})
