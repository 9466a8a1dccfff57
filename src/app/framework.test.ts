/*
 * Runs the navbar module's `create` on a stub framework, then calls the replaced `navbar.size`
 * with real DOM bars. Each row checks two outcomes: whether the framework's own sizing ran, and
 * whether the left-title class was added. The closed popup and hidden tab rows expect neither,
 * since such a bar waits until it shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { leftTitleNavbars } from './framework'

// A navbar as the framework draws it, in a container of the given class.
function navbar(container = '', innerClass = 'navbar-inner'): Element {
  const host = document.createElement('div')
  host.className = container
  host.innerHTML = `<div class="navbar"><div class="${innerClass}"><div class="left"></div><div class="title">Home</div></div></div>`
  document.body.append(host)
  return host.querySelector('.navbar') as Element
}

function app(theme: string, iosCenterTitle: boolean) {
  // `create` overwrites `framework.navbar.size`, so the spy is returned separately: it counts only
  // the calls the wrapper passes on.
  const size = vi.fn()
  const framework = { theme, params: { navbar: { iosCenterTitle } }, navbar: { size } }
  leftTitleNavbars.create.call(framework)
  return { framework, size }
}

describe('left-title navbars', () => {
  it.each([
    ['a left title in the iOS theme', 'ios', false, '', 'navbar-inner', false, true],
    ['the same bar handed over as a framework collection', 'ios', false, '', 'navbar-inner', false, true],
    ['a bar with a centred title', 'ios', false, '', 'navbar-inner navbar-inner-centered-title', true, false],
    ['centred titles for the whole app', 'ios', true, '', 'navbar-inner', true, false],
    ['the other theme', 'md', false, '', 'navbar-inner', true, false],
    ['a bar in a closed popup, sized as it opens', 'ios', false, 'popup', 'navbar-inner', false, false],
    ['a bar in a hidden tab', 'ios', false, 'tab', 'navbar-inner', false, false],
  ])('%s', (label, theme, centred, container, innerClass, measured, leftClass) => {
    const { framework, size } = app(theme, centred)
    const el = navbar(container, innerClass)
    // The word "collection" in the row's label selects the wrapped form, so renaming that row
    // would drop the case.
    framework.navbar.size(label.includes('collection') ? { 0: el, length: 1 } : el)
    expect(size).toHaveBeenCalledTimes(measured ? 1 : 0)
    expect(el.querySelector('.navbar-inner')?.classList.contains('navbar-inner-left-title')).toBe(leftClass)
  })
})
