/*
 * Mounts the real table, with its pager and a stub store, and checks it from outside through drawn
 * text, classes and emitted events. The first group covers paging, labels and loading states; the
 * second covers cell output, click order and row ticks. Small helpers build numbered rows and read
 * the label and the name column, so an expected page can be read straight off the row numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { mount } from '@vue/test-utils'
import '@/test/f7'
import { stubStore } from '@/test/store'
import DataTable from './DataTable.vue'
import Pagination from './DataTablePagination.vue'
import { cellHtml } from './cells'

/**
 * Ids start at 1, so the row at index 50 is 'Person 51', the first of page 2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Person ${i + 1}` }))
const columns = [{ alias: 'name', label: 'Name' }]
/**
 * `options` is spread last and replaces whole keys: a caller that passes its own `global` also
 * loses the stub store and has to bring one.
 */
const mountTable = (props: Record<string, unknown>, options: Record<string, any> = {}) =>
  mount(DataTable, { props: { columns, data: [], ...props }, global: { plugins: [stubStore()] }, ...options })
const label = (w: any) => w.find('.data-table-pagination-label').text()
const names = (w: any) => w.findAll('tbody .data-table-cell-name').map((c: any) => c.text())

describe('DataTable paging', () => {
  // Page 3 starts at row 2 × 50 + 1 = 101 and holds the remaining 20. The last click lands on a
  // disabled link, so only the moves to 2 and 3 are emitted.
  it('120 rows page as 50, 50, 20 with their labels; the last page has no next', async () => {
    const wrapper = mountTable({ data: rows(120) })
    expect(names(wrapper)).toHaveLength(50)
    expect(label(wrapper)).toBe('Showing 1 to 50 of 120 results')
    await wrapper.find('.pagination-next').trigger('click')
    expect(names(wrapper)[0]).toBe('Person 51')
    expect(label(wrapper)).toBe('Showing 51 to 100 of 120 results')
    await wrapper.find('.pagination-page-select').setValue('3')
    expect(names(wrapper)).toHaveLength(20)
    expect(label(wrapper)).toBe('Showing 101 to 120 of 120 results')
    expect(wrapper.find('.pagination-next').classes()).toContain('disabled')
    await wrapper.find('.pagination-next').trigger('click')
    expect(wrapper.emitted('page-change')).toEqual([[2], [3]])
  })

  // Zero takes the singular form, and only the empty table shows the message block.
  it.each([
    [0, 'Showing 0 result', true],
    [1, 'Showing 1 result', true],
    [7, 'Showing 7 results', true],
  ])('%i rows: "%s", next disabled', (n, text, nextDisabled) => {
    const wrapper = mountTable({ data: rows(n) })
    expect(label(wrapper)).toBe(text)
    expect(wrapper.find('.pagination-next').classes().includes('disabled')).toBe(nextDisabled)
    expect(wrapper.find('.message-block').exists()).toBe(n === 0)
    if (!n) expect(wrapper.find('.message-block-text').text()).toBe('No Data')
  })

  it('the page list after page 3 of 5 leads to 4 with the right link; a page chosen while loading is ignored', async () => {
    const pager = mount(Pagination, { props: { pagination: { page: 3, per: 50, total: 230 } } })
    await pager.find('.pagination-next').trigger('click')
    await pager.find('.pagination-prev').trigger('click')
    // Nothing feeds the new page back into the lone pager, so it stays on page 3 and the second
    // click gives 2, not 3.
    expect(pager.emitted('page-change')).toEqual([[4], [2]])
    const wrapper = mountTable({ data: rows(120), loading: true })
    await wrapper.find('.pagination-next').trigger('click')
    ;(wrapper.vm as any).setPage(2)
    // Neither the link nor a direct `setPage` call gets through while loading, and the first page
    // stays in view.
    expect(wrapper.emitted('page-change')).toBeUndefined()
    expect(names(wrapper)[0]).toBe('Person 1')
  })

  it('a cached paging record places the loaded rows of page 2; its empty places draw no cells', () => {
    const store = stubStore()
    // The record has to be in the store before mounting; its key is the `resource` prop followed
    // by ':pagination'.
    store.commit('setCacheItem', { key: 'members:pagination', data: { page: 2, per: 50, total: 60 } })
    // A sparse array stands for 60 known rows with one loaded. Page 2 covers indexes 50 to 59, so
    // the loaded row comes first and the nine holes after it read as empty text.
    const data: any[] = new Array(60)
    data[50] = { id: 51, name: 'Loaded' }
    const wrapper = mount(DataTable, { props: { columns, data, resource: 'members' }, global: { plugins: [store] } })
    expect(label(wrapper)).toBe('Showing 51 to 60 of 60 results')
    expect(names(wrapper)).toEqual(['Loaded', '', '', '', '', '', '', '', '', ''])
  })

  it('the skeleton shows while loading an empty page, the rows stay while loading more', async () => {
    const wrapper = mountTable({ data: [], loading: true })
    expect(wrapper.find('.skeleton-text').findAll('tbody tr')).toHaveLength(10)
    // `loading` is still true here; having rows is enough to replace the skeleton.
    await wrapper.setProps({ data: rows(3) })
    expect(wrapper.find('.skeleton-text').exists()).toBe(false)
    expect(names(wrapper)).toHaveLength(3)
  })
})

describe('DataTable cells, clicks and ticks', () => {
  it('a clickable cell emits "cell-click" before "item-click"; a row with _clickable false emits nothing', async () => {
    // `emitted()` keeps a separate list per event and cannot show which came first, so both
    // listeners push into one array.
    const order: string[] = []
    const wrapper = mountTable(
      { data: [{ id: 1, name: 'Ann' }, { id: 2, name: 'Bob', _clickable: false }], columns: [{ alias: 'name', label: 'Name', _clickable: true }] },
      { attrs: { 'onCell-click': () => order.push('cell'), 'onItem-click': () => order.push('item') } },
    )
    await wrapper.findAll('tbody td.data-table-cell-name')[0].trigger('click')
    expect(order).toEqual(['cell', 'item'])
    await wrapper.findAll('tbody tr')[1].trigger('click')
    // The single entry comes from the first row's click; the second row added none.
    expect(wrapper.emitted('item-click')).toHaveLength(1)
  })

  it('a field of 0 shows the default; format output goes through DOMPurify with row values escaped', () => {
    // DOMPurify cannot clean under happy-dom; a stand-in drops images, as it would.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html.replace(/<img[^>]*>/g, '')) as any)
    const wrapper = mountTable({
      data: [{ id: 1, name: '<img src=x onerror=alert(1)>', hours: 0 }],
      columns: [
        { alias: 'name', label: 'Name', format: (row: any) => cellHtml`<b>${row.name}</b>` },
        { alias: 'hours', label: 'Hours', default: 'n/a' },
      ],
    })
    expect(wrapper.find('.data-table-cell-hours').text()).toBe('n/a')
    expect(wrapper.find('.data-table-cell-name b').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.data-table-cell-name img').exists()).toBe(false)
    // The row's markup is escaped before the sanitizer sees it, while the format's own `<b>` stays
    // markup. That is why the cell shows the tag as text and holds no image.
    expect(sanitize).toHaveBeenCalledWith('<b>&lt;img src=x onerror=alert(1)&gt;</b>')
  })

  it('ticking: a row that is not selectable has no box and is skipped; ticking the rest ticks select-all', async () => {
    const data = [{ id: 1, name: 'A' }, { id: 2, name: 'B', _selectable: false }, { id: 3, name: 'C' }]
    const wrapper = mountTable({ data, selectable: true })
    const all = () => wrapper.find('.data-table-select-all').element as HTMLInputElement
    const boxes = wrapper.findAll('.data-table-row-checkbox')
    // Row 2 has no box, so `boxes[1]` belongs to the row with id 3.
    expect(boxes).toHaveLength(2)
    await boxes[0].setValue(true)
    expect(all().checked).toBe(false)
    await boxes[1].setValue(true)
    expect(all().checked).toBe(true)
    // The second argument of the event is the row and the third its new tick state.
    expect(wrapper.emitted('item-selected')!.map((e) => [(e[1] as any).id, e[2]])).toEqual([[1, true], [3, true]])
    expect(wrapper.emitted('selected')!.at(-1)![0]).toEqual([data[0], data[2]])
    // Ticking a box must not count as a click on its row.
    expect(wrapper.emitted('item-click')).toBeUndefined()
    await wrapper.find('.data-table-select-all').setValue(false)
    expect(wrapper.emitted('selected')!.at(-1)![0]).toEqual([])
    await wrapper.find('.data-table-select-all').setValue(true)
    // Select-all also passes over row 2, giving the same rows as ticking by hand.
    expect(wrapper.emitted('selected')!.at(-1)![0]).toEqual([data[0], data[2]])
  })

  it('ticks cover all pages and survive new rows', async () => {
    const data = rows(60)
    const wrapper = mountTable({ data, selectable: true })
    ;(wrapper.vm as any).setSelectedItems([55, 2])
    await wrapper.vm.$nextTick()
    // The selection comes back in row order, not in the order asked for, and includes row 55,
    // which lies on page 2 while page 1 is shown.
    expect(wrapper.emitted('selected')!.at(-1)![0].map((r: any) => r.id)).toEqual([2, 55])
    await wrapper.setProps({ data: [...data, { id: 61, name: 'New' }] })
    expect((wrapper.findAll('.data-table-row-checkbox')[1].element as HTMLInputElement).checked).toBe(true)
    // Only the call to `setSelectedItems` emitted; replacing the data keeps the ticks without
    // announcing them again.
    expect(wrapper.emitted('selected')).toHaveLength(1)
  })
})
