/*
 * Follows a report from its link to the filed fragment: the address is written and read back, its
 * query fills the form, and the form becomes a fragment. The popup cases then run that path on a
 * mounted component, with `createFragment` mocked and a router that only records `back`. English
 * is loaded before the first mount, and mocks are restored after each case so that call counts
 * start fresh.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reportContentUrl } from '@/app/routes/addresses'
import { appStore } from '@/test/appStore'
import '@/test/f7'
import { f7Stubs } from '@/test/f7'
import { mountWithApp } from '@/test/mountWithApp'
import { api } from '@/core/api'
import { i18n } from '@/core/i18n'
import enUS from '@/app/locales/en-US'
import { isReportValid, prefilledReportForm, readFormQuery, reportFragment, emptyReportForm } from './reportContent'
import ReportContentPopup from './ReportContentPopup.vue'

describe('the report address', () => {
  it.each([
    ['plus, ampersand and percent', 'A+B & 50% off'],
    ['blanks', 'Mia  Member'],
    ['Chinese', '团队成员'],
  ])('a name holding %s comes back exactly as written', (_label, name) => {
    // Blanks are written as plus signs, so a real plus must be escaped. Reading turns pluses into
    // blanks before it decodes the escapes, which keeps "A+B" whole.
    const url = reportContentUrl({ reason: 'Team Member', reasonCn: '团队成员', idName: name, teamName: 'Cafe' })
    expect(url.startsWith('/report-content/?reason=Team+Member&reasonCn=')).toBe(true)
    expect(readFormQuery(url)).toMatchObject({ reason: 'Team Member', idName: name, teamName: 'Cafe' })
  })

  it('a "%" that starts no valid escape stays as written', () => {
    // %25 becomes a percent sign, %zz is no hex escape, and %E4 alone is not valid UTF-8; the last
    // two stay as text instead of throwing.
    expect(readFormQuery('/report-content/?idName=100%25+%zz+%E4')).toEqual({ idName: '100% %zz %E4' })
  })
})

describe('the report form', () => {
  it.each([
    ['a contact without a name', { reason: 'User', reasonCn: '用户' }, { type: 'User', id: '' }, false],
    ['the clients page, notes typed', { reason: 'Clients', reasonCn: '客户', teamName: 'Cafe', problem: 'Bug' }, { type: 'Clients', team: 'Cafe', problemType: 'Bug', id: '' }, true],
    ['a reason without its Chinese', { reason: 'User' }, { type: '' }, false],
    ['no query at all', {}, emptyReportForm(), false],
    ['a chat', { reason: 'Chat', reasonCn: '聊天', idName: 'Rota', chat_id: '9' }, { type: 'Chat', id: 'Rota', chat_id: '9' }, false],
  ])('opened from %s', (_label, query, expected, validWithNotes) => {
    const form = prefilledReportForm(query as Record<string, string>)
    expect(form).toMatchObject(expected)
    // No link opens a form that is ready to send, since the query does not fill the notes.
    expect(isReportValid(form)).toBe(false)
    // The `&&` binds tighter than the `||`, so a row's flag decides only where type or id is
    // empty. The chat row says false yet is expected to pass, having both; the clients row passes
    // without an id because its problem is 'Bug'.
    expect(isReportValid({ ...form, notes: 'Rude', problemType: form.problemType || 'Offensive' })).toBe(validWithNotes || !!form.type && !!form.id)
  })

  it('is filed as a fragment whose start_at is the date inside its data', () => {
    const now = new Date('2030-05-06T07:08:09.123Z')
    // 07:08:09.123 is cut to the whole second, so the fragment and the JSON inside it name the
    // same instant.
    const fragment = reportFragment({ ...emptyReportForm(), type: 'User', id: 'Noah', notes: 'x', problemType: 'Fraud' }, { id: 3, first_name: 'Mia', last_name: 'Member' }, now)
    expect(fragment).toMatchObject({ addon: 'reportContent', kind: 'reportContentItem', with_filters: true, start_at: '2030-05-06T07:08:09.000Z' })
    expect(fragment.tags).toEqual([{ context: 'members', name: 'Mia Member', user_id: 3 }])
    expect(fragment.filters).toEqual(fragment.tags)
    // The comparison is ordered, so it fixes the key order of the JSON text too.
    expect(Object.keys(JSON.parse(fragment.data))).toEqual(['type', 'id', 'team', 'notes', 'problemType', 'chat_id', 'date'])
    expect(JSON.parse(fragment.data).date).toBe(fragment.start_at)
  })
})

describe('ReportContentPopup', () => {
  beforeAll(() => i18n.init('en-US', { 'en-US': enUS }))
  afterEach(() => vi.restoreAllMocks())

  function open(url: string) {
    const back = vi.fn()
    const store = appStore({ user: { id: 3, first_name: 'Mia', last_name: 'Member' } as any })
    const mounted = mountWithApp(ReportContentPopup, { props: { f7route: { url }, f7router: { back } }, store, stubs: f7Stubs })
    return { ...mounted, back }
  }

  const send = (w: ReturnType<typeof open>['wrapper']) => w.find('.report-content-send')

  it('sends one fragment only after Confirm, then closes', async () => {
    const create = vi.spyOn(api, 'createFragment').mockResolvedValue({ id: 1 })
    const { wrapper, framework, back } = open(reportContentUrl({ reason: 'Team Member', reasonCn: '团队成员', idName: 'Noah Member', teamName: 'Cafe' }))
    await flushPromises()
    // Problem type and notes are still empty here; the link filled only type, id and team.
    expect(send(wrapper).classes()).toContain('disabled')
    await wrapper.find('.report-content-problem select').setValue('Offensive')
    await wrapper.find('.report-content-notes textarea').setValue('Shouted')
    expect(send(wrapper).classes()).not.toContain('disabled')

    await send(wrapper).trigger('click')
    // Each click on Send opens another dialog and `opened` keeps the earlier ones, so the second
    // confirmation is found at index 1.
    framework.opened[0].press('cancel')
    expect(create).not.toHaveBeenCalled()

    await send(wrapper).trigger('click')
    framework.opened[1].press('ok')
    await flushPromises()
    expect(create).toHaveBeenCalledTimes(1)
    expect(JSON.parse((create.mock.calls[0][0] as any).data)).toMatchObject({ type: 'Team Member', id: 'Noah Member', team: 'Cafe', problemType: 'Offensive', notes: 'Shouted' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('after a failure keeps the form and asks again on the next Send', async () => {
    vi.spyOn(api, 'createFragment').mockRejectedValue({ status: 500, message: 'down' })
    const { wrapper, framework, back } = open(reportContentUrl({ reason: 'User', reasonCn: '用户', idName: 'Noah' }))
    await flushPromises()
    await wrapper.find('.report-content-problem select').setValue('Fraud')
    await wrapper.find('.report-content-notes textarea').setValue('Asked for money')
    await send(wrapper).trigger('click')
    framework.opened[0].press('ok')
    await flushPromises()
    // These are the confirmation and one more dialog opened after the failure; the next Send
    // therefore opens the third, at index 2.
    expect(framework.opened).toHaveLength(2)
    expect(back).not.toHaveBeenCalled()
    expect((wrapper.find('.report-content-notes textarea').element as HTMLTextAreaElement).value).toBe('Asked for money')
    await send(wrapper).trigger('click')
    expect(framework.opened).toHaveLength(3)
    expect(framework.opened[2].buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm'])
  })
})
