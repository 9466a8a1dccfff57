import { describe, expect, it } from 'vitest'
import { I18n } from '@/core/i18n'
import { catalogues, enUS } from '.'

describe('translation contract', () => {
  const i18n = () => {
    const service = new I18n()
    service.init('en-US', catalogues)
    return service
  }

  it('reads the app name without a default in both locales, and defaults for missing keys', () => {
    const t = i18n()
    expect(t.t('app.name')).toBe('Zelvo')
    expect(t.t('no_connection.title', 'You are offline')).toBe('You are offline')
    expect(t.t('app..name', 'fallback')).toBe('fallback')
    t.setLocale('zh-CN')
    expect(t.t('app.name')).toBe('Larvi')
    expect(t.t('no_connection.title', 'You are offline')).toBe('You are offline')
  })

  it('fills placeholders from a values record, numbers as numerals', () => {
    const t = i18n()
    t.addLocales({ 'en-US': { pkg: { both: '{{a}} and {{b}}', plain: 'Plain' } } })
    expect(t.t('pkg.both', { a: 3, b: 'x' })).toBe('3 and x')
    expect(t.t('pkg.plain', { a: 1 })).toBe('Plain')
  })

  it('an add-on catalogue joins the service, never the app\'s constant catalogue', () => {
    const t = i18n()
    expect(t.t('timesheets_addon.title', 'Timesheets')).toBe('Timesheets')
    t.addLocales({ 'en-US': { timesheets_addon: { title: 'Time sheets' } } })
    expect(t.t('timesheets_addon.title', 'Timesheets')).toBe('Time sheets')
    expect(enUS).not.toHaveProperty('timesheets_addon')
    expect(i18n().t('timesheets_addon.title', 'Timesheets')).toBe('Timesheets')
  })
})
