import { afterEach, describe, expect, it, vi } from 'vitest'
import { catalogueLoaders, catalogues } from '@/app/locales'
import { events } from '@/core/events'
import { i18n } from '@/core/i18n'
import { stubStore } from '@/test/store'
import { applyLocaleTexts, initRootMethods } from './app'

afterEach(() => {
  // The bus and `i18n` are module-wide, so a listener or a locale left behind would reach the next
  // test.
  events.$off('localeChanged')
  i18n.init('en-US', catalogues, catalogueLoaders)
})

describe('choosing a locale', () => {
  it('stores the choice at once, and tells the app only when the new catalogue is in', async () => {
    i18n.init('en-US', catalogues, catalogueLoaders)
    const root = { $store: { commit: vi.fn() } }
    const framework = { params: { dialog: { title: 'Zelvo', buttonOk: 'Ok', buttonCancel: 'Cancel', keep: 1 } } } as any
    const heard: string[] = []
    events.$on('localeChanged', (locale: string) => {
      heard.push(locale)
      applyLocaleTexts(framework)
    })

    const done = initRootMethods({}).setLocale.call(root, 'zh-CN')
    // Checked before the await: the commit has to happen synchronously within `setLocale`.
    expect(root.$store.commit).toHaveBeenCalledWith('setLocale', 'zh-CN')
    await done

    expect(heard).toEqual(['zh-CN'])
    expect(framework.name).toBe('Larvi')
    // `keep` shows that the other dialog parameters survive when the three texts are replaced.
    expect(framework.params.dialog).toEqual({ title: 'Larvi', buttonOk: '完成', buttonCancel: '取消', keep: 1 })

    await initRootMethods({}).setLocale.call(root, 'en-US')
    expect(framework.params.dialog).toMatchObject({ title: 'Zelvo', buttonOk: 'Ok', buttonCancel: 'Cancel' })
  })

  it('has the device copy hold the choice before anyone hears of it (the app reloads then)', async () => {
    i18n.init('zh-CN', catalogues, catalogueLoaders)
    let written = ''
    let finishWrite!: () => void
    const storage = {
      getItem: async () => null,
      // The write stays pending until `finishWrite` is called, and `written` changes only then.
      // Each call replaces `finishWrite`, so it settles the latest write.
      setItem: (_key: string, text: string) =>
        new Promise<string>((resolve) => {
          finishWrite = () => {
            written = text
            resolve(text)
          }
        }),
    }
    const store = stubStore({}, { storage: storage as any })
    await new Promise((r) => setTimeout(r, 0))
    store.commit('setLocale', 'zh-CN')
    const savedWhenHeard: string[] = []
    events.$on('localeChanged', () => savedWhenHeard.push(JSON.parse(written || '{}').locale))
    const done = initRootMethods({}).setLocale.call({ $store: store }, 'en-US')
    await new Promise((r) => setTimeout(r, 5))
    // An event sent too early would find `written` without the new choice and still push an entry,
    // so an empty list proves that nobody was told during the wait.
    expect(savedWhenHeard).toEqual([])
    finishWrite()
    await done
    expect(savedWhenHeard).toEqual(['en-US'])
  })
})
