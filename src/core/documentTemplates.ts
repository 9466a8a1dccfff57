// The values that fill a document template's {{variable}} tokens, each escaped as markup.
import { contactName } from '@/core/names'
import { formatDate } from '@/core/format'
import { escapeHtml } from '@/core/safeKeys'
import { formatAddress } from '@/core/addresses'
import { documentTemplateVariables } from '@/core/constants'

/**
 * A name missing from the list counts as 'text', so formattedTokenValue escapes it as one piece
 * and keeps its line breaks as they are.
 */
export function documentTemplateVariableType(variable: string): string {
  return documentTemplateVariables.find((v) => v.variable === variable)?.type ?? 'text'
}

// Template values reach the document as markup, so each is escaped first.
export function formattedTokenValue(variable: string, value: unknown = ''): string {
  // The default parameter covers undefined but not null, which String would turn into the word
  // "null". A 0 stays "0".
  const text = value === null || value === undefined ? '' : String(value)
  if (documentTemplateVariableType(variable) === 'textarea') {
    // Splitting comes before escaping and joining after it, so the <br> stays markup while any tag
    // typed in the text does not. \r\n stands first in the pattern, so a Windows line end gives
    // one <br> and not two.
    return text.split(/\r\n|\r|\n/).map(escapeHtml).join('<br>')
  }
  return escapeHtml(text)
}

export interface TemplateContext {
  $store: { state: any; getters: Record<string, any> }
  formatDate?: (value?: any, options?: any) => string
  contactName?: (record: any) => string
  [key: string]: any
}

/**
 * An empty string counts as not given, so a cleared field falls back to the record's value; 0 and
 * false count as given.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Resolves tag ids through the store's getter where there is one, else by filtering the loaded
 * tags. A missing member has no ids and so gets no tags from the filter.
 */
function memberTags(context: TemplateContext, member: any): any[] {
  const ids: unknown[] = Array.isArray(member?.tag_ids) ? member.tag_ids : []
  const tagsFor = context.$store.getters['tags/tagsFor']
  if (typeof tagsFor === 'function') return tagsFor(ids) || []
  const all: any[] = context.$store.state?.tags?.tags || []
  return all.filter((tag) => ids.includes(tag.id))
}

/**
 * A member reaches a location through a tag: the first tag with context 'locations' names it by
 * resource_id. Both ids go through Number, so '3' matches 3.
 */
function memberLocation(context: TemplateContext, member: any): any {
  const tag = memberTags(context, member).find((t) => t.context === 'locations')
  if (!tag) return undefined
  const locations: any[] = context.$store.state?.locations?.locations || []
  return locations.find((l) => Number(l.id) === Number(tag.resource_id))
}

/**
 * Returns the raw value, which may be a number or undefined; escaping is left to
 * formattedTokenValue. An override wins for the employee, position, rate and location variables,
 * while org_name, start_date and manager_name ignore it.
 */
export function documentTemplateVariableValues(
  context: TemplateContext,
  variable: string,
  override: unknown = undefined,
  userId: unknown = undefined,
): any {
  const { getters, state } = context.$store
  const nameOf = context.contactName || contactName
  const dateOf = context.formatDate || formatDate
  // Both lookups are functions, so a getter runs only for the variables that need it, and a store
  // without that getter yields undefined instead of throwing.
  const member = () => (typeof getters['team/teamMember'] === 'function' ? getters['team/teamMember'](userId) : undefined)
  const employee = () =>
    typeof getters['workforce/employeeByUserId'] === 'function' ? getters['workforce/employeeByUserId'](userId) : undefined

  switch (variable) {
    case 'employee_name':
      if (given(override)) return override
      return member() ? nameOf(member()) : undefined
    case 'employee_address':
      if (given(override)) return override
      // Joined by newlines because this is a textarea variable: formattedTokenValue later makes
      // each one a <br>.
      return formatAddress(employee()?.address || {}, '\n')
    case 'org_name':
      return state?.team?.team?.name
    case 'position':
      if (given(override)) return override
      return memberTags(context, member()).find((t) => t.context === 'roles')?.name
    case 'hourly_rate':
      if (given(override)) return override
      return employee()?.hourly_rate
    case 'location_name':
      if (given(override)) return override
      return memberLocation(context, member())?.name
    case 'location_address':
      if (given(override)) return override
      return memberLocation(context, member())?.address
    case 'start_date':
      // The date is that of the call, so filling the same template on another day gives another
      // value.
      return dateOf(new Date())
    case 'manager_name':
      return state?.user ? nameOf(state.user) : undefined
    default:
      return undefined
  }
}
