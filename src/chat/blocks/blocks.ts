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

/**
 * The fields of a block that its component declares as props, and nothing else: a server
 * record's other keys would land on the component's root element as attributes or DOM
 * properties (`innerHTML`, `style`, handlers).
 */
export function blockProps(block: Record<string, unknown>): Record<string, unknown> {
  const declared = (blockComponent(block?.type) as { props?: Record<string, unknown> | string[] }).props
  const names = Array.isArray(declared) ? declared : Object.keys(declared ?? {})
  const picked: Record<string, unknown> = {}
  for (const name of names) if (Object.prototype.hasOwnProperty.call(block, name)) picked[name] = block[name]
  return picked
}
