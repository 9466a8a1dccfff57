// The panel registry: each panel of the layout by its registry name. A panel's component
// name is its key followed by "-panel"; the page shows only panels that carry it.
import type { Component } from 'vue'
import { schedulePanels } from './schedule/panels'
import { summaryPanels } from './summary'

export const panels: Record<string, Component> = {
  ...summaryPanels,
  ...schedulePanels,
}
