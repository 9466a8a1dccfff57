/*
 * Pins down what a lookup answers in English and in Chinese: the catalogue text, the caller's
 * default, or English as the fall-back. Most tests get their own I18n from service(), which has
 * English at hand and Chinese behind a loader; chinese() builds on it, loads the Chinese catalogue
 * and then switches to it. The later groups cover failed loads and add-on texts, which are merged
 * into a service at run time and must not leak into the imported catalogues. The title helper is
 * tested on the shared service, since that is the one it reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { addonTitle, i18n as shared, I18n } from '@/core/i18n'
import { catalogueLoaders, catalogues } from '.'
import enUS from './en-US'
import enUSLater from './en-US/later'
import zhCN from './zh-CN'

// A service as the main view's pages see it: English at hand with its later groups, Chinese on demand.
function service(locale = 'en-US') {
  // A new instance for each call keeps texts added by one test out of the next.
  const i18n = new I18n()
  i18n.init(locale, catalogues, catalogueLoaders)
  // Adds the later groups directly, because englishComplete would add them to the shared service
  // and leave this instance without them.
  i18n.addLocales({ 'en-US': enUSLater })
  return i18n
}

async function chinese() {
  const i18n = service()
  // The load is awaited before the switch, since a locale whose catalogue is not yet in reads
  // English and the checks would see the wrong language.
  await i18n.load('zh-CN')
  i18n.setLocale('zh-CN')
  return i18n
}

describe('translation contract', () => {
  // In Chinese, no_connection.title shows that a catalogue text beats the default passed with the
  // call, and tag_form_popup.nothing_here shows that the default still appears where there is no
  // entry.
  it('reads the edition name without a default; keys no catalogue holds show their default in both', async () => {
    const en = service()
    expect(en.t('app.name')).toBe('Zelvo')
    expect(en.t('no_connection.title', 'You are offline')).toBe('You are offline')
    const zh = await chinese()
    expect(zh.t('app.name')).toBe('Larvi')
    expect(zh.t('no_connection.title', 'You are offline')).toBe('您已离线')
    expect(zh.t('tag_form_popup.nothing_here', 'Nothing here')).toBe('Nothing here')
  })

  // Each row guards one rule of the path lookup. "app..name" must not collapse into "app.name",
  // which would give "Zelvo". "label" stops at a group, which is no text to show.
  // "label.constructor" names something every plain object inherits, so a lookup that did not
  // insist on own entries would return a function instead of the fallback.
  it.each([
    ['a catalogue text over the default', 'about.designed_in', 'Designed in', 'Designed in Australia'],
    ['a path with an empty name', 'app..name', 'fallback', 'fallback'],
    ['a misspelt name', 'label.cancle', 'fallback', 'fallback'],
    ['a path that ends at a group', 'label', 'fallback', 'fallback'],
    ['the prototype chain', 'label.constructor', 'fallback', 'fallback'],
  ])('%s', (_label, key, fallback, expected) => {
    expect(service().t(key, fallback)).toBe(expected)
  })

  // Here the second argument is an object of values, where the rows above pass a default text, so
  // the lookup has to tell the two apart by type. Surplus values are ignored, and a missing one
  // leaves its placeholder standing, which makes the gap visible instead of printing "undefined".
  it.each([
    ['one placeholder, a number as a numeral', 'contacts.contactsync_success', { numContacts: 3 }, 'Successfully synced 3 contacts'],
    ['two placeholders', 'chat.inviter_has_invited_invitee_to_be_a_contact', { inviter: 'Ann', invitee: 'Bo' }, 'Ann has invited Bo to be a contact.'],
    ['values for a text without placeholders', 'label.save', { any: 1 }, 'Save'],
    ['a value missing for its placeholder', 'chat.new_message_from', {}, 'New message from {{name}}'],
  ])('%s', (_label, key, values, expected) => {
    expect(service().t(key, values)).toBe(expected)
  })

  it('gives option lists as stored, not as text', () => {
    const options = service().t('dashboard.timesheets.panels.form.timesheet_rounding_method_options')
    // The 4 counts top-level entries only: the plain "none" choice and the groups beside it. The
    // six nearest-… values sit a level deeper, in the group of the second entry.
    expect(options).toHaveLength(4)
    expect(options[0]).toEqual({ value: 'none', label: 'None' })
    expect(options[1].group.options.map((o: { value: string }) => o.value)).toEqual(
      ['nearest-5', 'nearest-10', 'nearest-15', 'nearest-20', 'nearest-30', 'nearest-60'],
    )
  })

  // The short date differs in order: for 5 March, "D MMM" gives "5 Mar" and "MMM D" gives "Mar 5".
  // The default date pattern is the same in both.
  it('the date and time formats of both locales', async () => {
    const en = service()
    const zh = await chinese()
    expect([en.t('format.date.default'), en.t('format.date.short'), en.t('format.time.short')]).toEqual(['D MMM, YYYY', 'D MMM', 'h:mm'])
    expect([zh.t('format.date.default'), zh.t('format.date.short'), zh.t('format.time.hideZeroMinutes')]).toEqual(['D MMM, YYYY', 'MMM D', 'ha'])
  })
})

describe('Chinese, falling back to English', () => {
  // No row passes a default text, only values or nothing, and that is what sends a key without a
  // Chinese entry on to English. Values are still filled in after the fall-back, so { name: 'Ann'
  // } completes the English sentence.
  it.each([
    ['a connection notice', 'chat.you_are_now_connected_with_invitee', { name: 'Ann' }, 'You are now connected with Ann.'],
    ['a partner metric', 'dashboard.partner.index.panels.metrics.labels.revenue', undefined, 'Revenue'],
    ['the short time format', 'format.time.short', undefined, 'h:mm'],
    ['an integration title', 'dashboard.integrations.swift_pos.title', undefined, 'SwiftPOS'],
  ])('%s: a key asked for without a default reads English', async (_label, key, values, expected) => {
    expect((await chinese()).t(key, values)).toBe(expected)
  })

  // The counterpart of the rows above: where Chinese has an entry, it comes before English. Its
  // placeholder keeps the English name, so { number: 4 } fills it and gives "4 份新工时表".
  it.each([
    ['a presence prefix', 'label.seen', undefined, '已读'],
    ['a text with values', 'dashboard.timesheets.panels.summary.number_of_new_timesheets', { number: 4 }, '4 份新工时表'],
  ])('%s: a key asked for without a default reads Chinese', async (_label, key, values, expected) => {
    expect((await chinese()).t(key, values)).toBe(expected)
  })

  // Only the labels are translated; the values are codes that the program compares and must be the
  // same in every language. A list is one entry and is not merged item by item, so a Chinese list
  // has to repeat the values itself.
  it('an option list reads Chinese with the English values', async () => {
    const zh = await chinese()
    expect(zh.t('dashboard.shift_questions.form.when_options')).toEqual([
      { value: 'start_shift', label: '班次开始时' },
      { value: 'end_shift', label: '班次结束时' },
    ])
  })

  // The English text passed with a call must not hide a Chinese entry; the default is a last
  // resort and not a first choice. The row without a default gives the Chinese text just the same.
  it.each([
    ['the dialog buttons', 'label.ok', 'Ok', '完成'],
    ['a translated server message', 'api.mobile_has_already_been_taken', 'Mobile has already been taken', '手机已经被取走'],
    ['the sign-in title', 'registration.login_title', 'Sign in', '登录'],
    ['the update prompt, asked for without a default', 'app_update_popup.title', undefined, '需要更新'],
    ['a tooltip', 'tooltips.close', 'Close', '关闭'],
    ['an entry of its own over the default', 'label.clock_in', 'Clock in', '上班打卡'],
  ])('%s', async (_label, key, fallback, expected) => {
    expect((await chinese()).t(key, fallback)).toBe(expected)
  })

  it('any code naming China reads Chinese once loaded; other codes read English', async () => {
    const i18n = service()
    // The loader is registered as "zh-CN", so this lower-case code works only if the service maps
    // every code that names China to the one catalogue.
    await i18n.load('zh-cn')
    i18n.setLocale('zh-cn')
    expect(i18n.t('app.name')).toBe('Larvi')
    // "__proto__" and "toString" are names that a plain object answers to without holding them. A
    // catalogue looked up by a bare index would yield something that is no catalogue, so these
    // codes must end in English like any unknown locale.
    for (const code of ['fr-FR', '__proto__', 'toString']) {
      i18n.setLocale(code)
      expect(i18n.t('app.name')).toBe('Zelvo')
      expect(i18n.t('toString', 'fallback')).toBe('fallback')
    }
  })

  it('a catalogue that fails to load leaves English, and the next try loads it', async () => {
    // Silences the console for the load that is meant to fail.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first call rejects and later ones resolve, which plays a lost connection that has come
    // back.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(zhCN)
    const i18n = new I18n()
    i18n.init('zh-CN', { 'en-US': enUS }, { 'zh-CN': loader })
    // This await also proves that load does not throw when its loader rejects; an error passed on
    // would end the test here.
    await i18n.load('zh-CN')
    expect(i18n.t('app.name')).toBe('Zelvo')
    await i18n.load('zh-CN')
    expect(i18n.t('app.name')).toBe('Larvi')
    await i18n.load('zh-CN')
    // Three loads make two loader calls: the first fails, the second succeeds, and the third finds
    // the catalogue already in. A failure must therefore not be remembered as loaded, but a
    // success must be.
    expect(loader).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})

describe('add-on catalogues', () => {
  it('an add-on title is its own until its file arrives, then the text of the current locale', () => {
    const i18n = service()
    expect(i18n.t('timesheets_addon.title', 'Timesheets')).toBe('Timesheets')
    // The added title "Time sheets" differs from the default "Timesheets" by its space, so the
    // checks can tell which of the two was shown.
    i18n.addLocales({ 'en-US': { timesheets_addon: { title: 'Time sheets', hello: 'Hi {{name}}' } } })
    expect(i18n.t('timesheets_addon.title', 'Timesheets')).toBe('Time sheets')
    expect(i18n.t('timesheets_addon.hello', { name: 'Ann' })).toBe('Hi Ann')
    // Never the app's constant catalogue, and never another service's.
    expect(enUS).not.toHaveProperty('timesheets_addon')
    expect(service().t('timesheets_addon.title', 'Timesheets')).toBe('Timesheets')
  })

  it('the title helper reads the package group of the shared service, else the install record', () => {
    // The helper reads the shared service, so that one is set up here. What this test adds to it
    // stays for the rest of the file, hence a package name that no other test uses.
    shared.init('en-US', catalogues, catalogueLoaders)
    const install = { package: 'rota_tools', title: 'Rota tools' }
    expect(addonTitle(install)).toBe('Rota tools')
    shared.addLocales({ 'en-US': { rota_tools: { title: 'Rota Tools Pro' } } })
    expect(addonTitle(install)).toBe('Rota Tools Pro')
    // A package name that is not a plain group name must not reach into the app's own groups, so
    // the record's own title is used. With no record at all, the next check expects an empty text.
    expect(addonTitle({ package: '../label', title: 'Odd' })).toBe('Odd')
    expect(addonTitle(null)).toBe('')
  })

  it('an add-on file for Chinese that arrives before the catalogue stays beside it', async () => {
    const i18n = service()
    // Entries for a locale may come in before its catalogue. The load that follows must neither
    // take the locale for loaded because something is there, nor replace what is there.
    i18n.addLocales({ 'zh-CN': { shared: { title: '共享' } } })
    await i18n.load('zh-CN')
    i18n.setLocale('zh-CN')
    expect(i18n.t('shared.title', 'Shared')).toBe('共享')
    expect(i18n.t('app.name')).toBe('Larvi')
    // The imported catalogue is one object shared by every service in the process, so merging into
    // it directly would carry this add-on's texts into all of them.
    expect(zhCN).not.toHaveProperty('shared')
  })
})
