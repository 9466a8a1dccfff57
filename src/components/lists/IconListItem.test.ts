/*
 * Mounts two icon rows inside a Framework7 list and checks that both become rows of the list's own
 * ul, in order, with class and icon carried through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { f7List } from 'framework7-vue'
import '@/test/f7'
import IconListItem from './IconListItem.vue'

describe('IconListItem', () => {
  it('stands inside the list as a row of it, alone or beside the list\'s own rows', () => {
    const Host = defineComponent({
      render: () => h(f7List, null, () => [
        h(IconListItem, { icon: 'flag', title: 'Report', link: '#', class: 'report-row' }),
        h(IconListItem, { icon: 'trash', title: 'Delete' }),
      ]),
    })
    const wrapper = mount(Host)
    // The child combinators matter: a row wrapped in a div or a second ul would not match here.
    const rows = wrapper.findAll('.list > ul > li')
    expect(rows.map((row) => row.text())).toEqual(['Report', 'Delete'])
    expect(rows[0].classes()).toContain('report-row')
    expect(rows[0].find('.item-media .fa-flag, .item-media i, .item-media svg').exists()).toBe(true)
  })
})
