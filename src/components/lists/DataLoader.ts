// The paged list pages' loader: one request for the first page when the page is created, a
// loading flag meanwhile. The records land in the store through the page's own action, and the
// page shows them through its `loaderData` view of the store, so later saves and deletes in its
// popups show without a second request.
import { defineComponent } from 'vue'
import { routeIsAuthorized, type RouteLike } from '@/app/guard'

export type LoaderRequest = { data: { page: number; limit?: number } }

/** The request record for a page; `limit` only when the page set one. */
export function loaderRequest(page: number, limit: number | null): LoaderRequest {
  const data: LoaderRequest['data'] = { page }
  if (limit !== null && limit !== undefined) data.limit = limit
  return { data }
}

export const DataLoader = defineComponent({
  data() {
    return {
      loading: false,
      /** The last request failed: a list with nothing to show says so rather than "none". */
      loadFailed: false,
      page: 1,
      data: null as unknown[] | null,
      limit: null as number | null,
    }
  },
  computed: {
    loaderData(): unknown[] {
      return this.data || []
    },
  },
  created() {
    // A refused page mounts for a moment before the guard turns it away: it asks nothing then.
    const route = (this as { f7route?: RouteLike }).f7route
    const store = (this as { $store?: { getters: Parameters<typeof routeIsAuthorized>[1] } }).$store
    if (route && store && !routeIsAuthorized(route, store.getters)) return
    // A page without a request of its own fails here, at creation, not later and quietly.
    void this.loadData(1)
  },
  methods: {
    apiRequest(_request: LoaderRequest): Promise<unknown> {
      throw new Error('virtual')
    },
    loadData(page = 1): Promise<void> {
      this.loading = true
      this.loadFailed = false
      this.page = page
      let pending: Promise<unknown>
      try {
        pending = Promise.resolve(this.apiRequest(loaderRequest(page, this.limit)))
      } catch (failure) {
        this.loading = false
        throw failure
      }
      return pending
        .then((result) => {
          this.data = (result as unknown[] | null) ?? null
          // The count only: the records are people's data and stay out of the console.
          console.debug('data loader: pagination', Array.isArray(result) ? result.length : 0)
        })
        // The app's common error presentation has told the user; the store's list stays shown.
        .catch(() => {
          this.loadFailed = true
        })
        .finally(() => {
          this.loading = false
        })
    },
  },
})
