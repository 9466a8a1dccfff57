// Bodies nested deeper than any record of the app are refused before a route sees them:
// stored, they would break every later answer that serialises them.
export const MAX_BODY_DEPTH = 32

/** Whether a parsed body nests arrays or objects more than `max` levels deep; walks without recursion. */
export function isTooDeep(value: unknown, max = MAX_BODY_DEPTH): boolean {
  if (!value || typeof value !== 'object' || ArrayBuffer.isView(value)) return false
  const stack: [object, number][] = [[value, 1]]
  while (stack.length) {
    const [node, depth] = stack.pop()!
    if (depth > max) return true
    for (const child of Object.values(node)) {
      if (child && typeof child === 'object' && !ArrayBuffer.isView(child)) stack.push([child, depth + 1])
    }
  }
  return false
}
