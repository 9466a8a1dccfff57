// 产品和订单页面的文字，以及它们加入共用的 label 和 dashboard 组的条目。
import type { Catalogue } from '@/core/i18n'

/**
 * Supplies the Chinese texts for products and orders in three shapes. orderGroups holds whole
 * groups, withOrdersManager lays page entries over an existing manager group, and orderLabel holds
 * entries for a label group. The merge builds new objects and leaves its argument as it was, with
 * the entries here winning over equal keys. The product and shift-picker groups also stand in
 * vendor.ts with the same wording, so an edit to one copy has to be repeated in the other to keep
 * them equal.
 */
export const orderGroups: Catalogue = {
  order_form: { cancel_prompt: '确定要取消该订单吗？', delete_prompt: '确定要删除该订单吗？', order_created: '订单已创建', order_saved: '订单已保存', order_canceled: '订单已取消', order_deleted: '订单已删除' },
  order_form_popup: {
    add_title: '新订单',
    edit_title: '编辑订单',
    cancel_order: '取消订单',
    delete_order: '删除订单',
    new_product: '创建新产品',
    not_found: '找不到该订单。',
    save_failed: '订单未能保存。',
    action_failed: '订单未能更改。',
    tabs: { details: '详情', notes: '备注', order_items_title: '订单项目', order_items_hint: '为此订单添加项目', add_order_item: '添加项目' },
    order_items: { item: '项目', quantity: '数量', price: '价格', total_price: '总价' },
    form: {
      user_id: '负责人',
      user_id_placeholder: '选择此订单的负责人',
      shift: '班次',
      shift_placeholder: '选择班次',
      due_date: '截止日期',
      due_date_placeholder: '选择截止日期',
      status: '状态',
      status_placeholder: '选择状态',
      order_items: { item_title: '选择项目', item_placeholder: '选择项目', remove_item: '移除项目' },
    },
  },
  orders: { title: '订单', tooltips: { create_order: '创建新订单', edit_order: '编辑订单' } },
  orders_list: { title: '订单', hint: '没有订单', add_order: '创建订单', with_a_cost: '总价为' },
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
}

/**
 * Makes a value of unknown type fit to spread: an object comes back as it is, while undefined or a
 * plain string becomes an empty group. The truthiness test must stay, because typeof null is also
 * 'object'. Without the string case, spreading 'ab' would add the keys 0 and 1.
 */
const sub = (group: unknown): Catalogue => (group && typeof group === 'object' ? (group as Catalogue) : {})

/** The dashboard's manager group with the entries of these screens merged in, keeping what it had. */
export function withOrdersManager(manager: Catalogue): Catalogue {
  // Kept in a variable because two levels of it are spread below. Spread copies one level only, so
  // both leave_requests and its filter must be spread to keep their other keys. With { add: 'A',
  // filter: { title: 'B', status: 'C' } } the result is { add: 'A', filter: { title: '筛选', status:
  // 'C' } }. If filter were not spread, status would be lost.
  const leave = sub(manager.leave_requests)
  return {
    ...manager,
    index: { ...sub(manager.index), page_title: '仪表板' },
    settings: { ...sub(manager.settings), page_title: '设置' },
    leave_requests: { ...leave, filter: { ...sub(leave.filter), title: '筛选' } },
    products: { ...sub(manager.products), ...productEntries },
    orders: { ...sub(manager.orders), ...orderEntries },
  }
}

/**
 * Spread last into manager.products, so these entries win. The merge is one level deep:
 * filter_form and form replace any earlier groups of the same name as a whole. Being a const below
 * the function that reads it, it must be initialised before withOrdersManager is first called,
 * which holds once the module has loaded.
 */
const productEntries: Catalogue = {
  page_title: '产品',
  create: '创建',
  load_failed: '产品未能加载',
  filter_form: { category: '类别', enabled: '启用' },
  form: { add_title: '新产品', edit_title: '编辑产品' },
}

/**
 * Merged into manager.orders in the same way, so an earlier filter_form is replaced whole and must
 * be complete here. The archived filter reads 已取消, the same wording as orderLabel.canceled, so
 * keep the two alike when rewording.
 */
const orderEntries: Catalogue = {
  page_title: '订单',
  create: '创建',
  load_failed: '订单未能加载',
  filter_form: {
    status: '状态',
    status_placeholder: '全部状态',
    client: '客户',
    client_placeholder: '全部客户',
    assignee: '负责人',
    assignee_placeholder: '全部团队成员',
    archived: '已取消',
  },
}

/**
 * item and items are both 项 because Chinese nouns take no plural, yet both keys are needed since
 * they are looked up by name. enabled is worded as a state, 已启用, unlike the field label 启用 in
 * product_form.
 */
export const orderLabel: Catalogue = {
  canceled: '已取消',
  complete: '已完成',
  pending: '待处理',
  item: '项',
  items: '项',
  na: '无',
  more_options: '更多选项',
  enabled: '已启用',
  not_enabled: '未启用',
  filter: '筛选',
}
