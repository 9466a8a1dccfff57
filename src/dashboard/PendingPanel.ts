// The stand-in of a panel whose own screen is not written yet: the panel's frame with its
// title and an empty body, so the layout (and the owner's arrangement) holds every panel.
import { defineComponent, h, type PropType } from 'vue'
import ZelvoEmptyMessage from '@/components/blocks/ZelvoEmptyMessage.vue'
import { panelDefs, type LayoutEntry } from '@/core/dashboard/panels'
import { t } from '@/core/i18n'
import DashboardPanel from './DashboardPanel.vue'

export function pendingPanel(key: string) {
  return defineComponent({
    name: `${key}-panel`,
    props: {
      panel: { type: Object as PropType<LayoutEntry>, required: true },
      f7router: { type: Object, default: undefined },
    },
    setup(props) {
      return () =>
        h(
          DashboardPanel,
          { panel: props.panel, class: 'dashboard-panel--pending' },
          {
            header: () => h('span', { class: 'dashboard-panel-title' }, panelDefs[key]?.title ?? key),
            content: () => h(ZelvoEmptyMessage, { text: t('dashboard.labels.panel_empty', 'Nothing to show here yet') }),
          },
        )
    },
  })
}
