// 数据导出：列表、详情和导出表单，以及它们添加到共用分组的条目。
import type { Catalogue } from '@/core/i18n'

/**
 * Placed under the key exports in index.ts. Failures have separate wording: export_failed is about
 * generating, load_failed about fetching and suggests a retry, and gone says the export no longer
 * exists, so its hint offers none.
 */
export const exportPages: Catalogue = {
  loading: '加载中……',
  title: '导出',
  ran_at: '运行于',
  options: '选项',
  export_failed: '导出失败',
  export_failed_message: '导出生成失败，请稍后再试。',
  generating_export: '正在生成导出，可能需要一些时间……',
  delete_export: '删除导出',
  delete_export_confirm: '确定要删除此导出吗？',
  download_not_ready: '此导出还没有可下载的行。',
  empty: '还没有导出',
  empty_hint: '创建一个导出，将团队数据下载为 CSV 文件。',
  load_failed: '无法加载导出',
  gone: '此导出已不存在',
  gone_hint: '它可能已在其他设备上被删除。',
  load_failed_hint: '下拉重试。',
}

/**
 * Reaches the catalogue under its own name, so renaming this constant also changes the lookup key
 * unless index.ts maps it back. The title is optional, but columns_required demands at least one
 * column.
 */
export const report_form_popup: Catalogue = {
  title: '新建导出',
  title_label: '标题',
  title_placeholder: '输入标题（可选）',
  kind_title: '导出类型',
  kind_placeholder: '选择类型',
  save_report: '保存导出',
  columns_required: '请至少选择一列。',
  save_failed: '无法保存导出。请检查网络连接后重试。',
  sort_by: '排序依据',
  sort_by_placeholder: '选择排序的属性',
  sort_direction: '排序方向',
  sort_direction_placeholder: '选择排序方向',
  ascending: '升序',
  descending: '降序',
  builder: {
    group_logic: '组逻辑',
    select_logic: '选择逻辑',
    attribute: '属性',
    select_attribute: '选择属性',
    operator: '运算符',
    select_operator: '选择运算符',
    value: '值',
    remove_field: '删除条件',
    add_field: '添加条件',
    remove_group: '删除组',
    add_group: '添加筛选组',
  },
}

/**
 * Placed under the key reports. Most operators read as a phrase before a value, but present,
 * blank, true and false are complete without one.
 */
export const exportReports: Catalogue = {
  working: '生成中',
  generating_export: '正在生成导出，可能需要一些时间……',
  report_form: {
    columns: '列',
    sorting: '排序',
    query_builder: '查询条件',
  },
  operators: {
    eq: '等于',
    not_eq: '不等于',
    cont: '包含',
    not_cont: '不包含',
    start: '开头是',
    not_start: '开头不是',
    end: '结尾是',
    not_end: '结尾不是',
    present: '有值',
    blank: '为空',
    lt: '小于',
    lteq: '小于或等于',
    gt: '大于',
    gteq: '大于或等于',
    in: '在列表中',
    not_in: '不在列表中',
    true: '为是',
    false: '为否',
  },
}

/**
 * Spread into the shared label group, where a later spread with an equal key wins.
 */
export const exportLabels: Catalogue = {
  download_csv: '下载 CSV',
  run_again: '再次运行',
  delete_export: '删除导出',
}

/**
 * Merged into toast, before clientToast.
 */
export const exportToasts: Catalogue = {
  report_saved: '导出已保存',
  report_created: '导出已创建',
}

/**
 * Merged into tooltips, after the general entries.
 */
export const exportTooltips: Catalogue = {
  new_export: '新建导出',
}
