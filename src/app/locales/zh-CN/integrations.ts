// The integration pages and the outside apps' credentials.
import type { Catalogue } from '@/core/i18n'

/**
 * These join the shared label group after the export and client labels and before orderLabel. Keys
 * as general as saved and options would replace an earlier entry of the same name for every screen
 * that reads it, so check the other label sources before adding one.
 */
export const integrationLabels: Catalogue = {
  connect: '连接',
  reconnect: '重新连接',
  disconnect: '断开连接',
  integrations: '集成',
  sync_now: '立即同步',
  saved: '已保存',
  options: '选项',
}

/**
 * A top-level group, separate from dashboard.integrations. The messages are full questions
 * matching the connect, reconnect and disconnect actions named in integrationLabels.
 */
export const integrations: Catalogue = {
  labels: {
    connected: '已连接！',
    import_employees: '导入员工',
    sync_account_data: '导入账户数据',
    export_timesheets: '导出工时表',
    sync: '同步',
  },
  messages: {
    connect_account: '要连接此集成吗？',
    reconnect_account: '要重新连接此集成吗？',
    disconnect_account: '要断开此集成吗？',
  },
}

/**
 * Here connect_account is an action name, while disconnect_account is a confirmation question,
 * although both sit under labels.
 */
export const credentials: Catalogue = {
  labels: {
    connect_account: '连接账户',
    disconnect_account: '要断开此账户吗？',
  },
}

// The hint's key is spelled as the screens ask for it.
export const ashboard: Catalogue = {
  manager: { integrations: { no_history_hint: '尚未同步任何数据。<br>您可以在这里查看完整的同步记录。' } },
}

/**
 * Shorthand properties make the parameter names the lookup keys, so renaming one breaks lookups.
 * The three arguments are plain strings, and swapping them still compiles.
 */
const section = (title: string, description: string, success: string) => ({ title, description, success })

/**
 * Each section call becomes a nested group: import_employees is read as
 * dashboard.integrations.xero.settings.import_employees.title, giving 导入员工. For sync_timesheets
 * the result is spread so that two error texts can sit beside title, description and success. The
 * pay period help holds strong tags and the paired markers [[xero_link]] and [[/link]]; keep them
 * intact when rewording, as they are not words to translate.
 */
export const dashboardIntegrations: Catalogue = {
  page_title: '集成',
  no_history: '暂无记录',
  sync_popup: { title: '同步摘要' },
  timesheets_filter_popup: {
    title: '选择工时表',
    date_range: '日期范围',
    date_range_placeholder: '所有日期',
    team_member: '团队成员',
    team_members_placeholder: '选择一位团队成员',
  },
  xero: {
    title: 'Xero',
    description: '将 Zelvo 连接到您的 Xero 账户，以同步工时表等数据。',
    default_earnings_rate: '默认收入费率 ID',
    default_leave_type: '默认假期类型 ID',
    default_payroll_calendar: '默认薪资日历 ID',
    create_team_members: '自动创建团队成员',
    settings: {
      last_sync_at: '上次同步于',
      sync_account_data: section('导入账户数据', '从 Xero 同步您的账户数据。账户数据与导出到 Xero 的工时表相关联。', '账户数据同步成功'),
      import_employees: section('导入员工', '将 Xero 员工记录导入为 Zelvo 团队成员。团队成员的电子邮箱需与 Xero 员工记录一致才能匹配。', '员工同步成功'),
      export_employees: section('导出员工', '将 Zelvo 团队成员导出为 Xero 员工记录。每条记录都需要家庭住址、电子邮箱和电话号码。', '员工同步成功'),
      sync_timesheets: {
        ...section('导出工时表', '将团队的工时表同步并匹配到 Xero。请先同步 Xero 员工记录并与 Zelvo 团队成员匹配。只会同步已批准的工时表。', '工时表同步成功'),
        user_error: '请选择一位团队成员',
        date_range_error: '请选择日期范围',
      },
    },
    help: {
      xero_integration: {
        title: 'Xero 集成',
        description: '如果您已在使用 Xero 管理员工和薪资，可以将 Xero 账户连接到 Zelvo，让 Zelvo 的员工工时表自动同步到 Xero。',
      },
      matching_employee_records: {
        title: '匹配员工记录',
        description: '要在 Zelvo 和 Xero 之间同步员工数据，两个平台上的电子邮箱必须一致：员工注册 Zelvo 所用的电子邮箱需与 Xero 中该员工的电子邮箱相同。',
      },
      configuring_pay_periods: {
        title: '配置薪资周期',
        description: '将工时表从 Zelvo 同步到 Xero 时，两个平台的时间周期必须一致，否则同步会失败。例如，如果您在 Xero 上使用双周周期，Zelvo 也需使用相同的设置。在 <strong>Zelvo</strong> 中，您可以在 <strong>工时表 > 设置</strong> 页面配置时间周期；在 <strong>Xero</strong> 中，您需要配置与 Zelvo 薪资周期一致的薪资日历。如需帮助，请参阅 [[xero_link]]Xero 文档[[/link]]。',
      },
    },
  },
  myob: {
    title: 'MYOB AccountRight',
    description: '将 Zelvo 连接到您的 MYOB 账户，以同步工时表等数据。',
  },
  swift_pos: {
    title: 'SwiftPOS',
    description: '将 Zelvo 连接到 SwiftPOS，获取实时销售和员工业绩洞察。',
    settings: {
      last_sync_at: '上次同步于',
      import_sales: section('同步销售数据', '从 SwiftPOS 同步员工的销售和业绩数据。', '销售数据同步成功'),
      authentication_popup: {
        title: '验证 SwiftPOS',
        clerk_id: '店员 ID',
        client_id: '客户端 ID',
        customer_id: '客户 ID',
        success: 'SwiftPOS 已连接',
        failed: 'SwiftPOS 验证失败。',
      },
    },
  },
}

/**
 * Stands at dashboard.credentials, apart from the top-level credentials group. Entries under app
 * are keyed by outside app, so another one needs its own title and description beside xero.
 */
export const dashboardCredentials: Catalogue = {
  page_title: '凭据',
  panels: {
    external_apps: {
      title: '外部应用',
      app: { xero: { title: 'Xero', description: '让 Zelvo 代表您的团队登录 Xero，以共享工时表和员工记录。' } },
    },
  },
}
