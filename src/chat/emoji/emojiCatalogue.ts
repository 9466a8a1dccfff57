// The reaction catalogue with its characters. The names are this app's (reactions are stored
// by them); the characters come from the emoji data package, loaded with the first screen
// that shows a reaction, so the start of the app does not carry it.
import { reactive } from 'vue'
import { crushObj } from '@/core/helpers'
import { loadOnce } from '@/core/loadOnce'
import { EMOJI_NAMES_BY_CATEGORY } from './emojiNames'

export interface EmojiEntry {
  name: string
  char: string
}
export interface EmojiCategory {
  name: string
  emojis: EmojiEntry[]
}

interface EmojiData {
  emojis: Record<string, { skins: Array<{ native: string }> }>
  aliases: Record<string, string>
}

// Names whose common character the data package files under another id.
const PACKAGE_IDS: Record<string, string> = {
  party: 'tada',
  snowman: 'snowman_without_snow',
  satellite: 'satellite_antenna',
}

// The variation selector only where the catalogue wants it: the red heart.
const KEEP_SELECTOR = new Set(['heart'])

export function characterOf(data: EmojiData, name: string): string | undefined {
  const plain = name.replace(/_/g, '')
  const candidates = [PACKAGE_IDS[name], name, name.replace(/_/g, '-'), plain, data.aliases[name], data.aliases[plain]]
  const id = candidates.find((c) => c && Object.prototype.hasOwnProperty.call(data.emojis, c))
  const native = id ? data.emojis[id].skins[0]?.native : undefined
  if (!native) return undefined
  return KEEP_SELECTOR.has(name) ? native : native.replace(/\uFE0F/g, '')
}

export function buildCatalogue(data: EmojiData): EmojiCategory[] {
  return EMOJI_NAMES_BY_CATEGORY.map(([name, names]) => ({
    name,
    emojis: names.flatMap((entry) => {
      const char = characterOf(data, entry)
      return char ? [{ name: entry, char }] : []
    }),
  }))
}

/** The flat map from short name to character; a later entry of a name wins. */
export function flatten(categories: EmojiCategory[]): Record<string, string> {
  return crushObj(Object.fromEntries(categories.map((c) => [c.name, Object.fromEntries(c.emojis.map((e) => [e.name, e.char]))])))
}

export const categorizedEmojis = reactive<EmojiCategory[]>([])
// Without a prototype, so that `in` answers only catalogue names (and is tracked by Vue).
export const emojis = reactive<Record<string, string>>(Object.create(null))

/** Fills `categorizedEmojis` and `emojis` once; later calls share the first load. */
export const loadEmojis: () => Promise<void> = loadOnce(
  () =>
    import('@emoji-mart/data').then((module) => {
      const categories = buildCatalogue(((module as { default?: unknown }).default ?? module) as EmojiData)
      categorizedEmojis.splice(0, categorizedEmojis.length, ...categories)
      Object.assign(emojis, flatten(categories))
    }),
  { quietly: 'chat: emoji catalogue did not load' },
)

/** The character of a stored reaction name; nothing for names outside the catalogue. */
export function emojiChar(name: unknown): string | undefined {
  return typeof name === 'string' && name in emojis ? emojis[name] : undefined
}
