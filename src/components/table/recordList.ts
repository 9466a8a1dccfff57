// The texts and table of a record list page: a screen names its list once, as data, and the
// one list page draws it.
import { defineComponent, type Component } from 'vue'
import { DASHBOARD_URL, SETTINGS_URL } from '@/app/routes/addresses'
import type { FilterDescription } from '@/components/filters/filterFields'
import { FORM_ROUTE_PROPS } from '@/components/form/BaseForm'
import { DataLoader, type LoaderRequest } from '@/components/lists/DataLoader'
import { i18n } from '@/core/i18n'
import type { DataTableColumn } from './types'

/** A text as it is, or a catalogue key with its English text. */
export type ListText = string | readonly [string, string]

/** A list's filters: `name` prefixes the icon's and the popup's classes; `hint` is the empty block's while any filter is in force. */
export interface ListFilter {
  name: string
  title: ListText
  /** The icon's accessible name, when not the title. */
  label?: ListText
  hint?: ListText
  /** The fields, which give the empty record, its copy, its count and the record a link's query presets. */
  fields: FilterDescription<any>
  /** The screen's filter form over those fields (`namedFilterForm`), in the popup and the card. */
  form: Component
  /**
   * The table follows each edit of the popup's form: Apply, the backdrop, Escape and a swipe
   * keep the edits, the close icon puts back the filters of the opening. Otherwise the popup
   * edits a copy that only Apply hands over.
   */
  live?: boolean
  /** The form also stands in a card beside the table where the table keeps its width, under this title. */
  card?: ListText
}

/** Where Add sits: the navbar (while there are rows), the card's header (always), or nowhere. */
export type AddPlace = 'navbar' | 'card' | 'none'

/** What a screen tells the list page about its records (its `list`). */
export interface RecordListInfo {
  /** The page's name, also the prefix of its classes (`<name>-add`, `<name>-edit` …). */
  name: string
  screen?: string
  title: ListText
  /** The navbar's trail; without one, a settings list stands under Dashboard › Settings. */
  breadcrumbs?: { title: string; href?: string }[]
  showLocationSelect?: boolean
  columns: DataTableColumn[]
  /** The form of a record by its id, "new" for Add; it opens from the row and its pencil. */
  formUrl?: (id: unknown) => string
  /** The store action of the paged load, when the screen's request is no more than that. */
  load?: string
  /** Without an address (here or `formUrl`), Add emits `add` with its place and element. */
  addUrl?: string
  addPlace?: AddPlace
  addTooltip?: ListText
  cardTitle?: ListText
  addLabel?: ListText
  emptyAddLabel?: ListText
  emptyTitle?: ListText
  emptyHint?: ListText
  emptyIcon?: string
  editLabel?: ListText
  /** Set, the page shows only this refusal (a feature turned off), with no table and no filters. */
  blocked?: ListText
  /** The team feature the list needs: while the team has it, `blocked` stays unsaid. */
  feature?: string
  /**
   * The list's filter icon, popup and side card, with the fields that count and copy the
   * filters and give the form's rows; a page may draw its own form by the `filter-form` slot,
   * on the record to edit.
   */
  filter?: ListFilter
  failedTitle?: ListText
  /** The empty block stands in for the table while the first page is on its way. */
  emptyWhileLoading?: boolean
  /** The table stays, with its own empty line, when there are no rows. */
  keepTable?: boolean
  /** The table's own empty line, for pages that keep the table when nothing matches. */
  emptyMessage?: string
  /** Under the settings trail: Dashboard › Settings › the page. */
  settingsTrail?: boolean
}

/** A list that the team's compliance mode opens: while it is off, the page says only why. */
export function needsCompliance(refusal: ListText): Pick<RecordListInfo, 'blocked' | 'feature'> {
  return { blocked: refusal, feature: 'compliance' }
}

/** The text of a list text: a key is looked up, a plain text stays as it is. */
export function say(text: ListText | null | undefined): string {
  if (!text) return ''
  return typeof text === 'string' ? text : i18n.t(text[0], text[1])
}

/** The trail of a settings page reached from the dashboard: Dashboard › Settings › the page. */
export function settingsBreadcrumbs(title: string): { title: string; href?: string }[] {
  return [
    { title: i18n.t('dashboard.manager.index.page_title', 'Dashboard'), href: DASHBOARD_URL },
    { title: i18n.t('dashboard.manager.settings.page_title', 'Settings'), href: SETTINGS_URL },
    { title },
  ]
}

/**
 * What every record list screen shares: the paged load of its records into the store (the
 * screen names its request in `apiRequest`), its table as `list` and, for a filtered list, the
 * filters in force as `filters`, preset by the address's query. The screen declares
 * `LIST_ROUTE_PROPS` itself: the router hands a page only the props its own options name.
 */
export function recordListScreen<F = Record<string, any>>(list: RecordListInfo) {
  const { load, ...shown } = list
  return defineComponent({
    mixins: [DataLoader],
    data() {
      const query = (this as { f7route?: { query?: Record<string, unknown> } }).f7route?.query
      return { list, filters: (list.filter ? list.filter.fields.fromQuery(query) : {}) as F }
    },
    computed: {
      /** The list page's props but the rows: the list and the state of its load. */
      listProps(): { list: RecordListInfo; loading: boolean; failed: boolean } {
        return { list: shown, loading: this.loading, failed: this.loadFailed }
      },
    },
    methods: {
      // A list without a load of its own names its request, as every data loader does.
      apiRequest(request: LoaderRequest): Promise<unknown> {
        if (!load) throw new Error('virtual')
        return this.$store.dispatch(load, request)
      },
    },
  })
}

/**
 * The filters of a settings list whose table follows each edit: the icon named "Filter", the
 * popup titled "Filter", and the same form in a card beside the table where it fits.
 */
export function liveFilter(name: string, fields: FilterDescription<any>, form: Component): ListFilter {
  const title = ['dashboard.manager.leave_requests.filter.title', 'Filter'] as const
  return { name, title, label: ['label.filter', 'Filter'], fields, form, live: true, card: title }
}

/** The route and router a list screen is handed (a link's query presets its filters). */
export const LIST_ROUTE_PROPS = FORM_ROUTE_PROPS
