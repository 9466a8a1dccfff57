import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FaIcon from './FaIcon.vue'

describe('FaIcon', () => {
  // The free icon set has neither the light style nor every name of the commercial one: an
  // icon asked for by either must still draw a glyph of the free set.
  it.each([
    ['a free name in a free style', { name: 'gear', style: 'regular' }, ['fa-regular', 'fa-gear']],
    ['a style the free set lacks', { name: 'gear', style: 'light' }, ['fa-solid', 'fa-gear']],
    ['a name the free set lacks', { name: 'messages', style: 'duotone' }, ['fa-solid', 'fa-comments']],
    ['another missing name', { name: 'light-emergency-on' }, ['fa-solid', 'fa-truck-medical']],
  ])('%s', (_label, props, classes) => {
    const wrapper = mount(FaIcon, { props })
    for (const c of classes) expect(wrapper.classes()).toContain(c)
  })

  // The free set draws only some names in the regular style; others show a missing-glyph box.
  it('asks for the regular style only with names the free set has in it', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
    const asked = files.flatMap((file) =>
      [...readFileSync(join('src', file), 'utf8').matchAll(/<fa-icon\b[^>]*>/g)]
        .map(([tag]) => tag)
        .filter((tag) => /style="'regular'"|style="regular"/.test(tag))
        .map((tag) => `${file}: ${/\bname="([\w-]+)"/.exec(tag)?.[1]}`),
    )
    expect(asked.length).toBeGreaterThan(0)
    const missing = asked.filter((entry) => !existsSync(`node_modules/@fortawesome/fontawesome-free/svgs/regular/${entry.split(': ')[1]}.svg`))
    expect(missing).toEqual([])
  })
})
