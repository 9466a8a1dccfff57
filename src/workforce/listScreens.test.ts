import { describe, expect, it } from 'vitest'

// The router hands a page only the props its own options name, not those of its mixins: a
// list whose link presets its filters ("?status=pending") must name its route itself.
const screens = import.meta.glob<{ default: { props?: Record<string, unknown> } }>(
  ['./*/DashboardManager*.vue', './documents/EmployeeDocuments.vue', '../admin/shiftQuestions/DashboardManagerShiftQuestions.vue', '../clients/*/Manager{Orders,Products}.vue'],
  { eager: true },
)

describe('the record list screens', () => {
  it.each(Object.entries(screens))('%s names the route it is handed', (_path, screen) => {
    expect(Object.keys(screen.default.props ?? {})).toEqual(expect.arrayContaining(['f7route', 'f7router']))
  })
})
