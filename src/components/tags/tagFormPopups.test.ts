/*
 * Mounts the tag, skill and role popups on the app's store with the api calls mocked, then drives
 * them as a user would: type a name, tap Save or Delete, answer the question. The mount helper
 * builds the store, the fake router and the toast spy together, so a test can follow one save from
 * the api arguments through the stored tag to the emitted event. The api mocks are shared by the
 * tests and are emptied before each one, so answers must be set inside the test. The role tests
 * also hold the pay template writes back, to look at the popup while a save is half done.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test/mountWithApp'
import { appStore } from '@/test/appStore'
import { api } from '@/core/api'
import type { PayTemplate } from '@/core/workforce/types'
import type { TeamTag } from '@/core/types'

// Vitest lifts vi.mock above the imports, so the factory fetches its fake with a dynamic import
// instead of using a top-level one.
vi.mock('framework7-vue', async () => (await import('@/test/f7Fake')).fakeFramework7Vue())
// Just these four calls exist on the fake api; code under test that reaches for another one finds
// undefined.
vi.mock('@/core/api', () => ({ api: { createTag: vi.fn(), updateTag: vi.fn(), deleteTag: vi.fn(), updateWorkforceManagerPayTemplate: vi.fn() } }))

import TagFormPopup from './TagFormPopup.vue'
import SkillFormPopup from './SkillFormPopup.vue'
import RoleFormPopup from './RoleFormPopup.vue'

const mocked = vi.mocked(api)

/**
 * The few pay template fields these tests compare; makeStore casts the list to PayTemplate when it
 * fills the store.
 */
type Template = { id: number; title: string; tag_ids: number[] }

/**
 * By default compliance is on, there are no templates, no write fails and the gate is already
 * open. A test that wants to stop between the role's save and its links passes a promise of its
 * own as the gate.
 */
function makeStore({ compliance = true, templates = [] as Template[], failTemplate = null as number | null, gate = Promise.resolve() } = {}) {
  // The template links reach the server as the pay template form's writes do; each waits for the gate.
  const updatePayTemplate = mocked.updateWorkforceManagerPayTemplate.mockImplementation(async (_id: unknown, template: any) => {
    // The mock records a call before this wait, so a test can count writes that have started while
    // none has finished.
    await gate
    // With the default null no numeric id matches, so no write is rejected.
    if (template.id === failTemplate) throw { status: 422 }
    // Echoing the template back makes the stored copy end up with exactly the tag_ids that were
    // sent.
    return template
  })
  // The app's own store: an administrator's team with its tags and pay templates stored.
  const store = appStore(
    {
      tags: { tags: [{ id: 7, name: 'Chef', context: 'roles', color: 'red' }, { id: 8, name: 'Vip', context: 'tags' }] as TeamTag[] },
      workforce: { payTemplates: templates as unknown as PayTemplate[] },
    },
    { roles: ['Team Admin'], features: { compliance } },
  )
  return { store, updatePayTemplate }
}

/**
 * Takes the id apart from the store options. Without an id the popup gets no route and adds a tag;
 * with one it edits. The id goes in as text, as route parameters do, while the tests expect the
 * number back in the api call: '8' in, 8 out.
 */
async function mountPopup(component: any, { id, ...options }: { id?: number | string } & Parameters<typeof makeStore>[0] = {}) {
  const { store, updatePayTemplate } = makeStore(options)
  const toast = vi.fn()
  const back = vi.fn()
  const { wrapper, framework } = mountWithApp(component, {
    props: id === undefined ? {} : { f7route: { params: { id: String(id) } }, f7router: { back } },
    store,
    stubs: { SelectInputPopup: true, ZelvoColorThemeInput: true },
  })
  ;(wrapper.vm.$root as any).toast = toast
  // Lets the work started by mounting settle, so that tests begin with a loaded form.
  await flushPromises()
  // Each kind is the one tag popup under its texts: it is the one that emits.
  const inner = wrapper.findComponent({ name: 'TagKindFormPopup' })
  const popup = inner.exists() ? inner : wrapper
  return { wrapper, popup, store, toast, dialogs: framework.opened, back, updatePayTemplate }
}

/**
 * Looks the button up at each use, so the disabled attribute read is that of the latest render.
 */
const save = (wrapper: any) => wrapper.find('.tag-form-popup-save')
/**
 * Sets the field, then sends an input event to the form element itself, and waits so that Save
 * shows the new state when this resolves.
 */
async function typeName(wrapper: any, name: string) {
  await wrapper.find('input[name="name"]').setValue(name)
  wrapper.find('form').element.dispatchEvent(new Event('input'))
  await flushPromises()
}

// A reset drops the answers as well as the recorded calls. makeStore runs later, inside the test,
// so the template write it installs survives.
beforeEach(() => {
  mocked.createTag.mockReset()
  mocked.updateTag.mockReset()
  mocked.deleteTag.mockReset()
  mocked.updateWorkforceManagerPayTemplate.mockReset()
})

// The store's workforce writes load with the first one; loaded here, no test pays for it.
beforeAll(() => import('@/core/store/modules/workforce/actions/later'))

describe('tag and skill popups', () => {
  it.each([
    [TagFormPopup, 'tags', 'New Tag', 'Tag created'],
    [SkillFormPopup, 'skills', 'New Skill', 'Skill created'],
  ])('create a trimmed %#, once for a double tap, and add it to the tags module', async (component, context, title, toastText) => {
    // Keeping the resolver leaves the create request pending until the test answers it, which
    // gives the second tap a save in progress to run into.
    let answer!: (tag: unknown) => void
    mocked.createTag.mockReturnValue(new Promise((resolve) => (answer = resolve)) as any)
    const { wrapper, popup, store, toast } = await mountPopup(component)
    await flushPromises()
    expect(wrapper.find('.navbar .title').text()).toBe(title)
    expect(save(wrapper).attributes('disabled')).toBeDefined()
    await typeName(wrapper, '  Bar  ')
    await save(wrapper).trigger('click')
    await save(wrapper).trigger('click')
    expect(mocked.createTag).toHaveBeenCalledTimes(1)
    // The id is null because loadModel copies the empty editId into a new model, and '  Bar  ' has
    // lost its spaces in trimObjValues.
    expect(mocked.createTag).toHaveBeenCalledWith({ id: null, name: 'Bar', context })
    answer({ id: 99, name: 'Bar', context })
    await flushPromises()
    expect(popup.emitted('created')).toEqual([[{ id: 99, name: 'Bar', context }]])
    expect(toast).toHaveBeenCalledWith(toastText)
    expect(store.getters['tags/tag'](99)).toMatchObject({ name: 'Bar' })
  })

  // Three spaces count as no name, so typing alone is not enough to enable Save.
  it('keeps Save off for a blank name and offers no delete on a new tag', async () => {
    const { wrapper, dialogs } = await mountPopup(TagFormPopup)
    await typeName(wrapper, '   ')
    expect(save(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('.tag-form-popup-delete').exists()).toBe(false)
    expect(dialogs).toHaveLength(0)
    // Only a role carries a colour.
    expect(wrapper.findComponent({ name: 'ZelvoColorThemeInput' }).exists()).toBe(false)
  })

  it('renames an existing tag and steps back', async () => {
    mocked.updateTag.mockResolvedValue({ id: 8, name: 'VIP guest', context: 'tags' } as any)
    const { wrapper, popup, toast, back, store } = await mountPopup(TagFormPopup, { id: 8 })
    await flushPromises()
    expect(wrapper.find('.navbar .title').text()).toBe('Edit Tag')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('Vip')
    // The loaded name is valid, yet Save stays off until something differs from the stored tag.
    expect(save(wrapper).attributes('disabled')).toBeDefined()
    await typeName(wrapper, 'VIP guest')
    await save(wrapper).trigger('click')
    await flushPromises()
    expect(mocked.updateTag).toHaveBeenCalledWith(8, { id: 8, name: 'VIP guest', context: 'tags' })
    expect(popup.emitted('updated')).toEqual([[{ id: 8, name: 'VIP guest', context: 'tags' }]])
    expect([toast.mock.calls, back.mock.calls.length, store.getters['tags/tag'](8)?.name]).toEqual([[['Tag saved']], 1, 'VIP guest'])
  })

  // Tag 8 is stored with the context 'tags', but the question and the toast speak of a skill: the
  // wording follows the popup, not the tag.
  it('deletes after the question, and a failed delete emits nothing', async () => {
    mocked.deleteTag.mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(undefined as any)
    const { wrapper, popup, dialogs, toast, store } = await mountPopup(SkillFormPopup, { id: 8 })
    await flushPromises()
    await wrapper.find('.tag-form-popup-delete').trigger('click')
    expect(dialogs[0].text).toBe('Are you sure you want to delete this skill?')
    dialogs[0].press('ok')
    await flushPromises()
    // The rejected request must leave both sides alone: no event for the host, and the tag still
    // in the store.
    expect(popup.emitted('deleted')).toBeUndefined()
    expect(store.getters['tags/tag'](8)).toBeDefined()
    await wrapper.find('.tag-form-popup-delete').trigger('click')
    // The opened dialogs pile up in one list, so the second question is at index 1.
    dialogs[1].press('ok')
    await flushPromises()
    expect(popup.emitted('deleted')).toEqual([[8]])
    expect(toast).toHaveBeenCalledWith('Skill deleted')
    expect(store.getters['tags/tag'](8)).toBeUndefined()
  })

  it('emits nothing when the save fails, and can save again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mocked.createTag.mockRejectedValue({ status: 422 })
    const { wrapper, popup, toast } = await mountPopup(TagFormPopup)
    await typeName(wrapper, 'Foo')
    await save(wrapper).trigger('click')
    await flushPromises()
    expect(mocked.createTag).toHaveBeenCalledTimes(1)
    expect(popup.emitted('created')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    // Save is on again because the failure ended the busy state and the typed name is still an
    // unsaved change.
    expect(save(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('role popup', () => {
  // Builds a new list at each call, so no test sees tag_ids changed by another. Templates 1, 2 and
  // 3 carry role 7, template 2 also carries 3, and template 4 carries nothing.
  const templates = (): Template[] => [
    { id: 1, title: 'Day', tag_ids: [7] },
    { id: 2, title: 'Night', tag_ids: [7, 3] },
    { id: 3, title: 'Weekend', tag_ids: [7] },
    { id: 4, title: 'Casual', tag_ids: [] },
  ]
  // The picker is stubbed, so its event is emitted by hand; ids is the whole new selection, not an
  // addition to the old one.
  const choose = async (wrapper: any, ids: number[]) => {
    wrapper.findComponent({ name: 'SelectInputPopup' }).vm.$emit('update:modelValue', ids)
    await flushPromises()
  }

  it('creates the role, links the chosen templates, then reports once even when a link fails', async () => {
    let answer!: (tag: unknown) => void
    mocked.createTag.mockReturnValue(new Promise((resolve) => (answer = resolve)) as any)
    let open!: () => void
    // Holds both template writes open, so the checks before open() see the role created but its
    // links unfinished.
    const gate = new Promise<void>((resolve) => (open = resolve))
    const { wrapper, popup, updatePayTemplate, toast, store } = await mountPopup(RoleFormPopup, { templates: templates(), failTemplate: 4, gate })
    await typeName(wrapper, 'Cook')
    await choose(wrapper, [4, 1])
    await save(wrapper).trigger('click')
    answer({ id: 50, name: 'Cook', context: 'roles', color: null })
    // Both writes have started while neither has finished, so they do not wait for each other.
    await vi.waitFor(() => expect(updatePayTemplate).toHaveBeenCalledTimes(2))
    // Still busy while the links are written: a tap now must not make a second role.
    await save(wrapper).trigger('click')
    expect(popup.emitted('created')).toBeUndefined()
    // The links go out as copies: the stored template changes only with the server's answer.
    expect(store.state.workforce.payTemplates[0].tag_ids).toEqual([7])
    // Releases both writes: template 4 is then rejected with 422 and template 1 is answered.
    open()
    await flushPromises()
    expect(mocked.createTag).toHaveBeenCalledTimes(1)
    // The writes follow the order of the choice, 4 then 1, and add the new role's id after the ids
    // already there: [] becomes [50] and [7] becomes [7, 50].
    expect(updatePayTemplate.mock.calls.map(([, t]) => t)).toEqual([
      { id: 4, title: 'Casual', tag_ids: [50] },
      { id: 1, title: 'Day', tag_ids: [7, 50] },
    ])
    expect(store.getters['workforce/payTemplate'](1)?.tag_ids).toEqual([7, 50])
    expect(popup.emitted('created')).toEqual([[{ id: 50, name: 'Cook', context: 'roles', color: null }]])
    // The failed link adds no toast of its own here; the role itself was created, and that is what
    // is reported.
    expect(toast.mock.calls).toEqual([['Role created']])
  })

  it('loads its templates without counting as a change, and unlinks only the removed one', async () => {
    mocked.updateTag.mockResolvedValue({ id: 7, name: 'Chef', context: 'roles', color: 'red' } as any)
    const { wrapper, popup, updatePayTemplate } = await mountPopup(RoleFormPopup, { id: 7, templates: templates() })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'SelectInputPopup' }).props('modelValue')).toEqual([1, 2, 3])
    expect(save(wrapper).attributes('disabled')).toBeDefined()
    await choose(wrapper, [1, 3])
    // The role's own fields are untouched, so a changed template selection must be enough to
    // enable Save.
    expect(save(wrapper).attributes('disabled')).toBeUndefined()
    await save(wrapper).trigger('click')
    await flushPromises()
    expect(mocked.updateTag).toHaveBeenCalledWith(7, { id: 7, name: 'Chef', context: 'roles', color: 'red' })
    // Template 2 loses 7 and keeps 3. Templates 1 and 3 were linked before and still are, so they
    // are not written again.
    expect(updatePayTemplate.mock.calls.map(([, t]) => t)).toEqual([{ id: 2, title: 'Night', tag_ids: [3] }])
    expect(popup.emitted('updated')).toHaveLength(1)
  })

  // The store does hold templates here, so it is the feature switch and not an empty list that
  // hides the field.
  it('without compliance shows no template field and links nothing', async () => {
    mocked.createTag.mockResolvedValue({ id: 51, name: 'Cook', context: 'roles' } as any)
    const { wrapper, popup, updatePayTemplate } = await mountPopup(RoleFormPopup, { compliance: false, templates: templates() })
    expect(wrapper.findComponent({ name: 'SelectInputPopup' }).exists()).toBe(false)
    await typeName(wrapper, 'Cook')
    await save(wrapper).trigger('click')
    await flushPromises()
    expect(updatePayTemplate).not.toHaveBeenCalled()
    expect(popup.emitted('created')).toHaveLength(1)
  })
})
