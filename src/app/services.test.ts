/*
 * Exercises the shell's small services against fake framework objects: the progress bar counter,
 * dialogs, toasts, text size, document title, product name and the global namespace. The dialog
 * and toast fakes hand back or record the parameters they receive, so the tests judge the markup
 * and buttons that the wrappers build, not what a real framework draws. The loader tests run on
 * fake timers, and their shared host is rebuilt before each test so that no count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogs, ENTER, ESCAPE, loadDialogSanitizer } from './dialogs'
import { hideLoader, showLoader, type LoaderHost } from './loader'
import { notify } from './notify'
import { textSizeMultiplier } from './textSize'
import { documentTitleText } from './documentTitle'
import { appName } from './mixin'
import { installNamespace } from './namespace'

describe('loader counter', () => {
  let host: LoaderHost & { framework: any }
  beforeEach(() => {
    vi.useFakeTimers()
    host = { loaders: 0, framework: { progressbar: { show: vi.fn(), hide: vi.fn() } } }
  })
  afterEach(() => vi.useRealTimers())

  // The count runs 1, 2, 1, and with one load still open no hide is due, however long the wait.
  // The second hideLoader brings it to 0 and starts the 100 ms delay: at 99 ms the bar is still
  // up, one more millisecond hides it.
  it('shows one bar for nested loads and hides it 100 ms after the last', () => {
    showLoader(host)
    showLoader(host)
    hideLoader(host)
    vi.advanceTimersByTime(500)
    expect(host.framework.progressbar.show).toHaveBeenCalledTimes(1)
    expect(host.framework.progressbar.hide).not.toHaveBeenCalled()
    hideLoader(host)
    vi.advanceTimersByTime(99)
    expect(host.framework.progressbar.hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.framework.progressbar.hide).toHaveBeenCalledTimes(1)
  })

  // An extra hideLoader at 0 must not go to -1, or the next load would only bring the count back
  // to 0. Then the count goes 1, 0, and at 50 ms back to 1, so the hide due at 100 ms has to be
  // dropped.
  it('never goes below 0, and a new load inside the 100 ms cancels the hide', () => {
    hideLoader(host)
    expect(host.loaders).toBe(0)
    showLoader(host)
    hideLoader(host)
    vi.advanceTimersByTime(50)
    showLoader(host)
    vi.advanceTimersByTime(500)
    expect(host.framework.progressbar.hide).toHaveBeenCalledTimes(0)
    expect(host.loaders).toBe(1)
  })

  it('counts before the framework is ready and when switched off, showing nothing', () => {
    // A host without a framework stands for the time before it is ready: the load is counted and
    // nothing throws for want of a progress bar.
    const early: LoaderHost = { loaders: 0 }
    showLoader(early)
    expect(early.loaders).toBe(1)
    host.enableLoader = false
    showLoader(host)
    expect(host.framework.progressbar.show).not.toHaveBeenCalled()
  })
})

/**
 * The open() of a created dialog returns the parameters it was created with, and the wrappers pass
 * that result on. A test can therefore read the finished buttons and texts from the return value
 * and press them without any dialog on screen.
 */
function fakeFramework(dialogTexts: Record<string, string> = {}) {
  const created: any[] = []
  return {
    created,
    params: { dialog: dialogTexts },
    dialog: {
      create: (params: any) => {
        created.push(params)
        return { open: () => params }
      },
      progress: vi.fn(),
    },
    toast: { create: vi.fn((params: any) => ({ open: () => params })) },
  }
}

// What the framework does on a key press: the buttons whose key codes hold it run.
const press = (params: any, keyCode: number) => params.buttons.filter((b: any) => b.keyCodes?.includes(keyCode)).forEach((b: any) => b.onClick())

describe('dialogs', () => {
  // The press helper runs every button that lists the key code, so a key shared by both buttons
  // would call both callbacks. Checking for 0 calls on the other one is what catches that.
  it.each([
    ['Enter', ENTER, 'ok'],
    ['Escape', ESCAPE, 'cancel'],
  ])('%s presses only its own button in a confirmation', (_key, code, which) => {
    const framework = fakeFramework()
    const ok = vi.fn()
    const cancel = vi.fn()
    const params = dialogs(framework).confirm('Delete?', 'Zelvo', ok, cancel)
    // The order matters to callers that pick buttons by position: cancel comes first, ok second.
    expect(params.buttons.map((b: any) => b.cssClass)).toEqual(['button-cancel', 'button-ok'])
    press(params, code)
    expect(ok).toHaveBeenCalledTimes(which === 'ok' ? 1 : 0)
    expect(cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0)
  })

  it('escapes title, text and labels but not the explicit content; ignores a callback that is no function', async () => {
    const framework = fakeFramework()
    // Title, text and button label are plain text and must come out escaped, while content is
    // meant as markup and keeps its tags. The callback is a string on purpose; pressing Enter at
    // the end shows that it is skipped, not called.
    const options = {
      title: '<b>Team</b>',
      text: 'Hi <img src=x onerror=alert(1)>',
      content: '<p>ok</p><img src=x onerror=alert(1)>',
      okButton: '<i>Go</i>',
      okCallback: 'not a function',
    }
    // Until the sanitiser has loaded, content keeps plain formatting only, never a handler.
    expect(dialogs(framework).alertObj(options).content).toBe('<p>ok</p><img src="x">')
    // The check before this line covers the time until the sanitiser is there, so it has to run
    // first; the checks after it cover the loaded state.
    await loadDialogSanitizer()
    const params = dialogs(framework).alertObj(options)
    expect(params.title).toBe('&lt;b&gt;Team&lt;/b&gt;')
    expect(params.text).not.toContain('<img')
    // Content is markup (sanitised by DOMPurify, which happy-dom cannot run faithfully).
    expect(params.content).not.toContain('&lt;')
    expect(params.buttons[0].text).toBe('&lt;i&gt;Go&lt;/i&gt;')
    expect(() => press(params, ENTER)).not.toThrow()
  })

  it('escapes the blocking dialog\'s title, text and link, and gives it no button', () => {
    const framework = fakeFramework()
    const params = dialogs(framework).blocking({
      title: '<b>Update</b>',
      text: 'Now <img src=x onerror=alert(1)>',
      link: { text: '<i>Go</i>', href: 'https://x.example/?a=1&b="><script>', target: '_system', cssClass: 'zelvo-update-link' },
      cssClass: 'zelvo-update-dialog',
    })
    expect(params.title).toBe('&lt;b&gt;Update&lt;/b&gt;')
    expect(params.buttons).toEqual([])
    expect(params.cssClass).toBe('zelvo-update-dialog')
    // The wrapper puts its paragraph and link into the text as markup, so the result is parsed and
    // judged by its elements. Escaped input shows up again as text content or as an attribute
    // value, and creates no element of its own.
    const shown = document.createElement('div')
    shown.innerHTML = params.text
    expect(shown.querySelectorAll('img, script, i')).toHaveLength(0)
    expect(shown.querySelector('p')?.textContent).toBe('Now <img src=x onerror=alert(1)>')
    const link = shown.querySelector('a')!
    // The href holds a quote and a '>' that would end the attribute if left raw. Reading it back
    // whole shows that the quote was escaped, and '_system' and the class arrive unchanged.
    expect([link.className, link.getAttribute('href'), link.getAttribute('target'), link.textContent]).toEqual([
      'link external zelvo-update-link',
      'https://x.example/?a=1&b="><script>',
      '_system',
      '<i>Go</i>',
    ])
  })

  it('escapes the action sheet\'s labels and keeps its groups, colours and taps', () => {
    const sheets: any[] = []
    // The comma expression stores the parameters first and then returns the object with open(), so
    // the sheet can be inspected afterwards.
    const framework = { actions: { create: (params: any) => (sheets.push(params), { open: () => params }) } }
    const tap = vi.fn()
    dialogs(framework).actionSheet([[{ text: '<img src=x onerror=alert(1)>', onClick: tap }], [{ text: 'Cancel', color: 'red' }]])
    expect(sheets[0].buttons.map((group: any[]) => group.map((b) => [b.text, b.color]))).toEqual([
      [['&lt;img src=x onerror=alert(1)&gt;', undefined]],
      [['Cancel', 'red']],
    ])
    sheets[0].buttons[0][0].onClick()
    expect(tap).toHaveBeenCalledTimes(1)
    // Cancel was given no onClick, yet its button must still carry a function that can be called
    // without harm.
    expect(() => sheets[0].buttons[1][0].onClick()).not.toThrow()
  })

  // The labels come from the framework's dialog parameters when the call gives none, so a change
  // of language there reaches the next dialog. Only the confirming button is bold.
  it('takes the framework\'s current button texts when none are given', () => {
    const framework = fakeFramework({ buttonOk: '确定', buttonCancel: '取消' })
    const params = dialogs(framework).confirmObj({ text: 'Sure?' })
    expect(params.buttons.map((b: any) => [b.text, b.bold])).toEqual([['取消', false], ['确定', true]])
  })
})

describe('notify', () => {
  // The second argument has two meanings: a number is the time in milliseconds, a string is the
  // body, which turns the first argument into a bold title. A time of 0 counts as not given and
  // falls back to 5000.
  it.each([
    [['Saved'], 'Saved', 5000],
    [['Saved', 2000], 'Saved', 2000],
    [['Saved', 0], 'Saved', 5000],
    [['<Title>', 'a & b'], '<strong>&lt;Title&gt;</strong><br>a &amp; b', 5000],
  ])('notify(%j) shows %j for %i ms', (args, markup, timeout) => {
    const framework = fakeFramework()
    notify(framework, ...(args as [unknown, unknown?]))
    expect(framework.toast.create).toHaveBeenCalledWith(expect.objectContaining({ text: markup, closeTimeout: timeout, position: 'bottom', horizontalPosition: 'right', closeButton: true }))
  })
})

describe('app helpers', () => {
  // An unknown category gives 1, so text keeps its normal size when the platform reports something
  // unexpected.
  it.each([
    ['UICTContentSizeCategoryXXL', 1.3],
    ['UICTContentSizeCategoryAccessibilityM', 1],
    ['UICTContentSizeCategoryAccessibilityXXXL', 1.5],
    ['something else', 1],
  ])('text size %s gives %d', (category, multiplier) => {
    expect(textSizeMultiplier(category)).toBe(multiplier)
  })

  // The page's data-document-title wins over its navbar title, hence 'Dashboard' and not 'Home'.
  // The popup has no such attribute, so its navbar title 'Invite' is used, and it goes before the
  // page beneath it. With neither, the product name stands alone.
  it('titles the document after the front popup, else the page, else the product', () => {
    const root = document.createElement('div')
    root.innerHTML = `<div class="view-main"><div class="page page-current" data-document-title="Dashboard"><div class="navbar"><div class="title">Home</div></div></div></div>`
    expect(documentTitleText(root)).toBe('Zelvo | Dashboard')
    root.insertAdjacentHTML('beforeend', `<div class="popup modal-in"><div class="navbar"><div class="title">Invite</div></div></div>`)
    expect(documentTitleText(root)).toBe('Zelvo | Invite')
    expect(documentTitleText(document.createElement('div'))).toBe('Zelvo')
  })

  it('appName gives the product name unless the root carries one', () => {
    // The function reads its component from `this`, so call() supplies it here; a missing
    // component must not throw.
    expect(appName.call({ $root: {} })).toBe('Zelvo')
    expect(appName.call(undefined)).toBe('Zelvo')
    expect(appName.call({ $root: { appNameEn: 'Other' } })).toBe('Other')
  })

  it('a page that already has a zelvo keeps it; a new one exposes a read-only root', () => {
    const existing = { zelvo: { mine: true } }
    // The undefined result tells the caller that the name was taken, and the object already there
    // is left as it was.
    expect(installNamespace(existing)).toBeUndefined()
    expect(existing.zelvo).toEqual({ mine: true })
    const fresh: Record<string, any> = {}
    const zelvo = installNamespace(fresh)!
    expect(Object.keys(zelvo)).toEqual(expect.arrayContaining(['addons', 'api', 'app', 'cache', 'config', 'events', 'i18n', 'log', 'root', 'rollbar']))
    ;(zelvo as any).root = 'ignored'
    // Modules run in strict mode, where writing to a property without a setter throws. The
    // assignment above must therefore be accepted quietly and have no effect.
    expect(zelvo.root).toBeUndefined()
    // Add-on scripts reach the loader by this name.
    expect(zelvo.addons.initAddon).toBeTypeOf('function')
    expect(zelvo.addons.getAssetsUrl).toBeTypeOf('function')
  })
})
