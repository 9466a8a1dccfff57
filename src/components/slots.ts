// Whether a slot draws anything: one whose every element is switched off by v-if renders
// comments only, and a frame should then leave out the bar or pane that would hold it.
import { Comment, Fragment, type Slot, type VNode } from 'vue'

function rendersSomething(nodes: unknown): boolean {
  return Array.isArray(nodes) && nodes.some((node: VNode) => node.type !== Comment && (node.type !== Fragment || rendersSomething(node.children)))
}

export function hasSlotContent(slot: Slot | undefined): boolean {
  return !!slot && rendersSomething(slot())
}
