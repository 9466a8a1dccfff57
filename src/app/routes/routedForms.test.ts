import { describe, expect, it } from 'vitest'
import BaseForm from '@/components/form/BaseForm'
import { LATER_POPUPS } from './screenNames'
import { laterPopups } from './screenTable'

type Options = { props?: Record<string, unknown> | string[]; mixins?: Options[]; extends?: Options }

const mixesBaseForm = (options: Options | undefined): boolean =>
  !!options && (options === (BaseForm as Options) || mixesBaseForm(options.extends) || (options.mixins ?? []).some(mixesBaseForm))

// The structure forms are a route component around the kind's shared popup, which gets the router from it.
const FORM_ROUTES = ['ManagerLocationForm', 'ManagerRoleForm', 'ManagerTagForm', 'ManagerSkillForm']
// These close themselves by their router, not by the form's step back: the member's popups once
// every request of theirs has answered, the export form by opening the export it saved.
const OWN_CLOSE = ['TeamMemberEditPopup', 'TeamMemberInvitePopup', 'ManagerExportFormPopup']

/**
 * A routed form steps back after a save only with its route and router, and the router hands
 * a popup only the props its own options name, never those of its mixins (BaseForm's).
 */
describe('the routed form popups', () => {
  const loaded = Promise.all(
    LATER_POPUPS.map(async (name) => {
      const screen = (await laterPopups[name]()) as { default?: Options } & Options
      return [name, screen.default ?? screen] as const
    }),
  )

  it('each name the route and router they are handed', async () => {
    const forms = (await loaded).filter(([name, options]) => (mixesBaseForm(options) || FORM_ROUTES.includes(name)) && !OWN_CLOSE.includes(name))
    expect(forms.map(([name]) => name)).toEqual(expect.arrayContaining(['ManagerPayTemplateForm', 'ManagerTimePoliciesForm', 'ClientFormPopup', ...FORM_ROUTES]))
    const unnamed = forms.filter(([, options]) => {
      const own = options.props
      const keys = Array.isArray(own) ? own : Object.keys(own ?? {})
      return !keys.includes('f7route') || !keys.includes('f7router')
    })
    expect(unnamed.map(([name]) => name)).toEqual([])
  }, 60_000)
})
