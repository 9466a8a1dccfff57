// Structured content the server attaches to a message, drawn by the component its type names.
import type { Component } from 'vue'
import ButtonBlock from './ButtonBlock.vue'
import EmptyBlock from './EmptyBlock.vue'
import ShiftBlock from './ShiftBlock.vue'

export const Blocks: Record<string, Component> = { ButtonBlock, ShiftBlock, EmptyBlock }

/** The name in `Blocks` of the component for a block type; `EmptyBlock` for unknown kinds. */
export function blockComponentName(type: unknown): string {
  let name = String(type ?? '').replace(/^[-_]+/, '')
  name = name.charAt(0).toUpperCase() + name.slice(1)
  name = name.replace(/[-_]+(.)/g, (_, c: string) => ' ' + c.toUpperCase()) + 'Block'
  return Object.prototype.hasOwnProperty.call(Blocks, name) ? name : 'EmptyBlock'
}

export function blockComponent(type: unknown): Component {
  return Blocks[blockComponentName(type)]
}
