// 产品和订单页面的文字，以及它们加入共用的 label 和 dashboard 组的条目。
import type { Catalogue } from '@/core/i18n'

/**
 * Supplies the Chinese texts for products and the shift picker, and merges product entries into an
 * existing manager group. vendorGroups holds whole groups, withVendorManager returns a merged
 * copy, and vendorLabel holds entries for a label group. The shared wording equals that in
 * orders.ts, but there are no order texts here, and the vendor group exists just in this file.
 */
export const vendorGroups: Catalogue = {
  shifts_list: { empty: '没有可选的班次', select_all: '全选', unselect_all: '取消全选' },
  shifts_list_popup: { keep: '保留此班次', title: '选择班次' },
  product_form: {
    name: '名称',
    name_error: '请输入产品名称',
    code: '编码',
    code_placeholder: '产品编码或 SKU',
    description: '描述',
    duration: '时长',
    duration_placeholder: '项目时长（分钟）',
    category: '类别',
    price: '价格',
    photo: '照片',
    enabled: '启用',
    not_found: '找不到该产品。',
    save_failed: '产品未能保存。',
    delete_failed: '产品未能删除。',
    delete_prompt: '确定要删除该产品吗？',
    product_created: '产品已创建',
    product_saved: '产品已保存',
    product_deleted: '产品已删除',
  },
  products: { tooltips: { create_product: '创建新产品', edit_product: '编辑产品' } },
  vendor: { load_failed_hint: '请检查网络连接，然后重新打开此页面。' },
}

/**
 * Lets the merge below run when a group is absent: undefined, null or a string gives an empty
 * object, so spreading it adds nothing and reading a key from it gives undefined instead of
 * throwing.
 */
const sub = (group: unknown): Catalogue => (group && typeof group === 'object' ? (group as Catalogue) : {})

/** The dashboard's manager group with the entries of these screens merged in, keeping what it had. */
export function withVendorManager(manager: Catalogue): Catalogue {
  // Read once, then spread at two levels so that the other leave request and filter texts survive
  // the new filter title. A manager without leave_requests still works and ends up with { filter:
  // { title: '筛选' } }. An orders group in manager passes through untouched by the first spread.
  const leave = sub(manager.leave_requests)
  return {
    ...manager,
    index: { ...sub(manager.index), page_title: '仪表板' },
    settings: { ...sub(manager.settings), page_title: '设置' },
    leave_requests: { ...leave, filter: { ...sub(leave.filter), title: '筛选' } },
    products: { ...sub(manager.products), ...vendorProducts },
  }
}

/**
 * Wins over equal keys in manager.products. Its nested filter_form and form replace earlier ones
 * whole, so a key left out here is not filled in from the old group.
 */
const vendorProducts: Catalogue = {
  page_title: '产品',
  create: '创建',
  load_failed: '产品未能加载',
  filter_form: { category: '类别', enabled: '启用' },
  form: { add_title: '新产品', edit_title: '编辑产品' },
}

/**
 * The same three entries and wording as in orderLabel, so whichever of the two is laid in last
 * makes no difference while they stay equal.
 */
export const vendorLabel: Catalogue = {
  enabled: '已启用',
  not_enabled: '未启用',
  filter: '筛选',
}
