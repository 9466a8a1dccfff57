import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TeamDetails from './TeamDetails.vue'

// A stand-in for the framework's list row: header and title as text.
const Row = defineComponent({
  props: { header: String, title: String },
  setup: (props) => () => h('li', [h('b', props.header), h('span', props.title)]),
})
const List = defineComponent({ setup: (_p, { slots }) => () => h('ul', slots.default?.()) })

/**
 * The $t mock returns its second argument, so the labels are the English defaults whatever the
 * catalogue holds.
 */
const rows = (team: Record<string, unknown>) =>
  mount(TeamDetails, {
    props: { team },
    global: { components: { f7List: List, f7ListItem: Row }, mocks: { $t: (_k: string, d: string) => d } },
  })
    .findAll('li')
    .map((li) => `${li.find('b').text()}: ${li.find('span').text()}`)

describe('TeamDetails', () => {
  it('a team with only a name shows one row', () => {
    expect(rows({ name: 'Harbour Cafe', email: '', details: null })).toEqual(['Team Name: Harbour Cafe'])
  })

  it('shows the country as its stored code and the fields in order', () => {
    expect(rows({ name: 'Harbour Cafe', country_code: 'AU', city: 'Sydney', email: 'hi@cafe.example' })).toEqual([
      'Team Name: Harbour Cafe',
      'Email: hi@cafe.example',
      'Country: AU',
      'City/State: Sydney',
    ])
  })
})
