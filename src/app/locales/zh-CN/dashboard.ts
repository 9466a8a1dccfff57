// The dashboards and the team settings pages.
import type { Catalogue } from '@/core/i18n'
import { payTemplateManagerTexts, payTemplateTexts } from './payTemplates'

/**
 * The spread in pay_templates comes after title and description, so an entry of either name in
 * payTemplateTexts would win. In option lists only label may be translated; value is a code, such
 * as "down-15" for a direction and a number of minutes, or "-5" for five minutes before the shift
 * and "5" for five after it. Translations must keep {{number}} and the [[xero_link]]…[[/link]]
 * markers as they are. The close-team texts stand twice under manager, in danger_zone and in
 * close_team, and their 60 days must agree. Wherever EXIT or CLOSE is to be typed, description and
 * placeholder must name the same word.
 */
export const dashboard: Catalogue = {
  // The document template popup.
  document_types: {
    form: {
      name_error: '请输入一个值',
    },
  },
  document_type_template: {
    form: {
      select_template: '还有一些字段需要填写才能完成此文件',
    },
  },
  time_policies: {
    title: '时间政策',
    description: '管理带薪和无薪假期等时间政策',
  },
  time_clock: {
    title: '打卡',
  },
  special_days: {
    title: '特殊日期',
    description: '管理公共假日和其他自定义日期',
    page_title: '特殊日期',
    create: '创建',
    add: '添加',
    no_data: '没有特殊日期',
    no_data_hint: '还没有创建任何特殊日期。<br>点击添加按钮创建新的特殊日期。',
    not_found: '此特殊日期已不存在',
    not_found_hint: '它可能已在其他设备上被删除。',
    form: {
      add_title: '新建特殊日期',
      edit_title: '编辑特殊日期',
      multiplier: '倍数',
    },
  },
  pay_templates: {
    title: '薪资模板',
    description: '管理薪资标准、加班和休息',
    ...payTemplateTexts,
  },
  panels: {
    features: {
      description: '管理客户、可用时间、工时表和打卡等功能',
    },
    documents: {
      title: '文件',
      pending_review: '待审核',
    },
    scheduled_hours: {
      title: '排班时长',
    },
    editable_text: {
      form: {
        title: '标题',
        content: '内容',
      },
      saved: '文本面板已保存',
    },
    leave_requests: {
      title: '请假申请',
      pending_review: '待审核',
    },
    live_insights: {
      title: '实时洞察',
    },
    my_progress: {
      title: '我的进度',
    },
    recent_activity: {
      title: '最近动态',
    },
    week_leave: '本周谁请假？',
    week_leave_last_week: '上周谁请假？',
    week_leave_next_week: '下周谁请假？',
    week_leave_other: '请假：',
  },
  forms: {
    save_button: '保存',
  },
  availability_windows: {
    title: '可用时段',
    description: '管理团队成员的工作时段',
    page_title: '可用时段',
    save_availability_windows: '保存可用时段',
    saved: '可用时段已保存',
  },
  availability: {
    title: '可用时间',
    description: '管理可用时间的常规设置',
    page_title: '可用时间',
    panels: {
      form: {
        update_availability_reminder: '更新可用时间提醒',
        update_availability_reminder_description: '团队成员在指定天数内未更新可用时间时，向其发送提醒。',
      },
    },
  },
  timesheets: {
    page_title: '工时表',
    payroll_interval: '发薪周期',
    payroll_intervale_hint: '记录并支付员工工时的固定周期。',
    payroll_start_date: '发薪起始日期',
    payroll_start_date_placeholder: '选择开始处理发薪的起始日期',
    payroll_start_date_hint: '发薪起始日期是您准备发薪的薪资周期的第一天，即员工获得报酬的工作周期从这一天开始。',
    panels: {
      form: {
        week_start: '每周起始日',
        timesheet_rounding_method: '工时取整',
        enable_break_rounding: '启用休息时间取整',
        enable_break_rounding_description: '转换为工时表时，休息取整会对所有打卡的开始和结束时间取整。时间可以向上、向下或按指定分钟数就近取整。',
      },
    },
  },
  notifications: {
    page_title: '通知',
    saved: '通知设置已保存',
  },
  shift_questions: {
    page_title: '班次问题',
    add: '添加',
    no_data: '没有班次问题',
    no_data_hint: '还没有创建任何班次问题。<br>点击添加按钮创建新的班次问题。',
    not_found: '此班次问题已不存在',
    not_found_hint: '它可能已在其他设备上被删除。',
    form: {
      add_title: '新建班次问题',
      edit_title: '编辑班次问题',
      text: '问题',
      text_placeholder: '例如：请说明您为何提前打卡？',
      text_error: '请输入问题',
      when: '时间',
      when_error: '请选择一个选项',
      always: '始终询问',
      offset_minutes: '偏移分钟',
      offset_minutes_placeholder: '请选择',
      offset_minutes_error: '请选择一个选项',
    },
  },
  accruals: {
    title: '管理累积',
    description: '管理团队累积的休假时间',
    page_title: '累积假期',
    add: '添加',
    no_data: '没有累积假期',
    no_data_hint: '尚未创建任何累积假期。<br>点击添加按钮创建新的累积假期。',
    no_data_filters_hint: '没有符合所选筛选条件的累积假期。<br>点击添加按钮创建新的累积假期，或修改筛选条件。',
    filter_tooltip: '筛选累积假期',
    filter_form: {
      accrual_policy: '累积规则',
      accrual_policy_placeholder: '所有累积规则',
      team_member: '团队成员',
      team_member_placeholder: '所有团队成员',
    },
    form: {
      edit_title: '编辑累积假期',
      add_title: '新建累积假期',
      accrual_type: '累积类型',
      team_member: '团队成员',
      team_member_placeholder: '选择团队成员',
      amount: '累积小时数',
      amount_error: '请输入 0 或更多小时，最多两位小数',
    },
  },
  accrual_policies: {
    title: '累积规则',
    description: '配置病假、带薪假期等休假的累积规则',
    page_title: '累积规则',
    add: '添加',
    no_data: '没有累积规则',
    no_data_hint: '尚未创建任何累积规则。<br>点击添加按钮创建新的累积规则。',
    form: {
      edit_title: '编辑累积规则',
      add_title: '新建累积规则',
      name: '名称',
      name_error: '请输入累积规则名称',
      description: '描述',
      rate: '比率',
      rate_placeholder: '例如 0.01',
      rate_error: '请输入比率',
      source_time_policy: '来源类型',
      source_time_policy_placeholder: '选择来源类型',
      source_time_policy_error: '请选择来源类型',
      target_time_policy: '假期类型',
      target_time_policy_placeholder: '选择假期类型',
      target_time_policy_error: '请选择假期类型',
      pay_template: '薪资模板',
      pay_template_placeholder: '选择薪资模板',
    },
  },
  permissions: {
    page_title: '权限',
    no_data: '没有权限',
    no_data_hint: '为您团队安装的插件没有声明任何权限。',
  },
  team_details: {
    page_title: '团队资料',
    panels: {
      form: {
        team_name: '团队名称',
        country: '国家',
        country_placeholder: '选择国家',
      },
    },
  },
  roles: {
    add: '添加',
  },
  index: {
    page_title: '首页',
    admin_dashbaord: '管理仪表板',
    dashbaord: '仪表板',
  },
  labels: {
    edit_dashboard: '编辑仪表板',
    stop_editing_dashboard: '停止编辑仪表板',
    arrange_unavailable: '暂时无法移动面板，请稍后再试。',
    chart_unavailable: '图表暂时无法显示。',
  },
  employee: {
    forms: {
      save_button: 'Save',
    },
    index: {
      page_title: 'Home',
      title: 'Dashboard',
      panels: {
        open_shifts: {
          title: 'Open Shifts',
          no_results: 'No open shifts',
        },
        scheduled_shifts: {
          title: 'Scheduled Shifts',
          no_results: 'No scheduled shifts',
        },
        scheduled_hours: {
          title: '排班时长',
          chart_labels: {
            last_week: '上周',
            this_week: '本周',
            next_week: '下周',
            hours: '小时',
            scheduled: '已排班',
            completed: '已完成',
          },
        },
        time_clock: {
          title: 'Time Clock',
          break_on: 'On break since',
          clocked_on: 'Clocked on at',
          clocked_off: 'Clocked off at',
          current_shift: {
            current_shift: 'Current shift',
            no_current_shifts: 'No current shifts',
            no_current_shift_selected: 'No current shift selected',
            select_a_shift: 'Select a shift',
            select_another_shift: 'Select another shift',
            columns: {
              assign: 'Assign',
              team: 'Team',
              start: 'Start',
              finish: 'Finish',
              role: 'Role',
            },
          },
        },
        availability: {
          title: 'Availability',
          save: 'Save',
          word: {
            am: 'AM',
            pm: 'PM',
            nd: 'ND',
            today: 'Today',
          },
        },
        labels: {
          at_a_glance: '今日概览',
          wage_costs: '工资成本',
          rostered: '排班成本',
          variance: '差额',
          sales: '销售额',
          predicted: '预测',
          wage_percent: '工资占比',
        },
        sales_chart: {
          labels: {
            staff_count: '在岗人数',
            rostered: '排班人数',
            sales: '销售额',
            wage_cost: '工资成本',
          },
        },
      },
    },
    settings: {
      page_title: 'Settings',
      panels: {
        documents: {
          title: '文件',
        },
        general: {
          documents: {
            title: '文件',
            description: '管理你的文件',
          },
          title: 'General',
          team_details: {
            title: 'Team Details',
            description: 'Name and contact information',
          },
          team_member_details: {
            title: 'Team Member Details',
            description: 'Your details as this team sees them',
          },
          danger_zone: {
            title: 'Danger Zone',
            description: 'Exit this team',
          },
        },
      },
    },
    team_details: {
      page_title: 'Team Details',
      panels: {
        team_details: {
          title: 'Team Details',
          form: {
            team_name: '团队名称',
            legal_entity_name: '法定实体名称',
            email: '电子邮箱',
            phone: '电话',
            country: '国家',
            address_line_1: '地址第一行',
            address_line_2: '地址第二行',
            city: '城市/州',
            detail: '详情',
          },
          form_errors: {
            team_name: '请输入团队名称',
            email: '请输入电子邮箱地址',
          },
        },
      },
    },
    team_member_details: {
      page_title: 'Team Member Details',
      panels: {
        team_member_details: {
          title: 'Team Member Details',
          form: {
            photo: 'Photo',
            first_name: 'First name',
            last_name: 'Last name',
            email: 'Email',
            phone: 'Phone',
          },
        },
      },
    },
    preferred_notifications_window: {
      page_title: 'Preferred Notifications Window',
    },
    danger_zone: {
      page_title: 'Danger Zone',
      panels: {
        exit_team: {
          title: 'Exit Team',
          disconnect_label: 'I understand that my account will be disconnected from this team\'s account and that my agreement for this team\'s account ends.',
          disconnect_content: 'If you reconnect within 14 days, your membership resumes as it was. After 14 days your history with this team is detached or deleted, and you return as a new member.',
          reestablish_label: 'I understand that after 14 days the connection cannot be re-established, and that if I am invited again I join as a new user.',
          authority_label: 'I understand that after disconnecting I have no authority over this team and no access to it.',
          form: {
            description: 'Please type EXIT into the field below and click the exit team button.',
            textfield_placeholder: 'Type EXIT here to proceed',
            button_text: 'Exit Team',
          },
        },
      },
    },
  },
  manager: {
    accrual_policies: {
      form: {
        no_compliance: '合规模式已关闭，无法修改累积规则',
      },
    },
    accruals: {
      form: {
        no_compliance: '合规模式已关闭，无法修改累积假期',
      },
    },
    pay_templates: payTemplateManagerTexts,
    features: {
      page_title: '功能',
      panels: {
        form: {
          timesheets: '工时表',
          timesheets_desc: '启用工时表。',
          timeclock: '打卡',
          timeclock_desc: '启用打卡。',
          availability: '可用时间',
          availability_desc: '允许团队成员设置自己的可用时间。',
          clients: '客户',
          clients_desc: '启用客户管理。',
        },
      },
    },
    index: {
      page_title: 'Dashboard',
      title: 'Dashboard',
    },
    settings: {
      page_title: 'Settings',
      title: 'Settings',
    },
    team_details: {
      page_title: 'Team Details',
      panels: {
        team_details: {
          title: 'Team Details',
          form: {
            team_name: 'Team name',
            legal_entity_name: 'Legal entity name',
            email: 'Email',
            phone: 'Phone',
            country: 'Country',
            address_line_1: 'Address line 1',
            address_line_2: 'Address line 2',
            city: 'City',
            roles_list: 'Roles',
            locations_list: 'Locations',
            skills_list: 'Skills',
            tags_list: 'Tags',
          },
          form_errors: {
            team_name: 'Please enter a team name',
            email: 'Please enter an email address',
            invalid_email: 'Invalid email address',
          },
        },
        classification: {
          title: 'Classification',
        },
      },
    },
    time_clock: {
      panels: {
        form: {
          auto_clockout: 'Auto clockout',
          auto_clockout_desc: 'Clock team members out automatically when they forget to at the end of their shift',
          timeclock_require_gps: 'Require GPS',
          timeclock_require_gps_desc: 'Team members must share their location to clock in and out',
          timeclock_require_photo: 'Require photo',
          timeclock_require_photo_desc: 'Team members must take a photo to clock in and out',
          timeclock_enable_mobile: 'Enable mobile time clock',
          timeclock_enable_mobile_desc: 'Team members can clock in and out from their phones',
          timeclock_enable_web: 'Enable web time clock',
          timeclock_enable_web_desc: 'Team members can clock in and out from a web browser',
          timeclock_enable_kiosk: 'Enable kiosk time clock',
          timeclock_enable_kiosk_desc: 'Team members can clock in and out on a shared kiosk device with their PIN',
        },
      },
    },
    timesheets: {
      page_title: 'Timesheets',
      title: 'Timesheets',
      description: 'Manage timesheets settings',
      panels: {
        summary: {
          number_of_new_timesheets: '{{number}} new timesheets',
        },
        form: {
          time_period: 'Time period',
          time_period_options: [
            { value: 'weekly', label: 'Weekly' },
            { value: 'fortnightly', label: 'Fortnightly' },
            { value: 'monthly', label: 'Monthly' },
          ],
          week_start: 'Week start',
          week_start_options: [
            { value: 'sunday', label: 'Sunday' },
            { value: 'monday', label: 'Monday' },
          ],
          timesheet_rounding_method: 'Timesheet rounding method',
          timesheet_rounding_method_options: [
            { value: 'none', label: 'None' },
            {
              group: {
                title: 'Closer',
                options: [
                  { value: 'nearest-5', label: 'closer 5' },
                  { value: 'nearest-10', label: 'closer 10' },
                  { value: 'nearest-15', label: 'closer 15' },
                  { value: 'nearest-20', label: 'closer 20' },
                  { value: 'nearest-30', label: 'closer 30' },
                  { value: 'nearest-60', label: 'closer 60' },
                ],
              },
            },
            {
              group: {
                title: 'Earlier',
                options: [
                  { value: 'down-5', label: 'earlier 5' },
                  { value: 'down-10', label: 'earlier 10' },
                  { value: 'down-15', label: 'earlier 15' },
                  { value: 'down-20', label: 'earlier 20' },
                  { value: 'down-30', label: 'earlier 30' },
                  { value: 'down-60', label: 'earlier 60' },
                ],
              },
            },
            {
              group: {
                title: 'Later',
                options: [
                  { value: 'up-5', label: 'later 5' },
                  { value: 'up-10', label: 'later 10' },
                  { value: 'up-15', label: 'later 15' },
                  { value: 'up-20', label: 'later 20' },
                  { value: 'up-30', label: 'later 30' },
                  { value: 'up-60', label: 'later 60' },
                ],
              },
            },
          ],
          enable_break_rounding: 'Enable break rounding',
          enable_break_rounding_description: 'Round breaks with the same method as the shift times',
        },
      },
    },
    theme: {
      page_title: 'Theme',
      panels: {
        profile_icon: {
          title: 'Profile Icon',
          description: 'Your team\'s icon, shown beside its name',
        },
        background_image: {
          title: 'Background Image',
          description: 'The image shown behind your team dashboard',
          delete_confirmation_message: 'Are you sure you want to delete the background image?',
          cancel_button: 'Cancel',
          confirm_button: 'Delete',
        },
      },
    },
    credentials_xero_help: {
      page_title: 'Xero Help',
      panels: {
        xero_integration: {
          title: 'Xero Integration',
          description: 'Connect your Xero account to Zelvo so that your team\'s approved timesheets synchronise to Xero. Once connected, you can import and export employee records and send timesheets to Xero from the integration page.',
        },
        matching_employee_records: {
          title: 'Matching Employee Records',
          description: 'Team members are matched to Xero employee records by their email address. Make sure each team member\'s email address in Zelvo is the same as the email address of their employee record in Xero.',
        },
        configuring_pay_periods: {
          title: 'Configuring Pay Periods',
          description: 'The time periods of your timesheets must match on both sides. Set the time period of Zelvo on the Timesheets settings page, and make sure Xero has a payroll calendar with the same period.<br><br>To learn more, read [[xero_link]]Xero\'s documentation on payroll calendars[[/link]].',
        },
      },
    },
    danger_zone: {
      page_title: 'Danger Zone',
      panels: {
        close_team: {
          title: 'Close Team',
          close_account_label: 'I understand that this team\'s account will be closed and that its agreement ends.',
          reopen_content: 'A closed team can be reopened within 60 days. After 60 days its data is deleted.',
          reestablish_label: 'I understand that after 60 days the team cannot be reopened.',
          data_access_label: 'I understand that after closing, the team\'s dashboard is no longer accessible.',
          form: {
            description: 'Please type CLOSE into the field below and click the close team button.',
            textfield_placeholder: 'Type CLOSE here to proceed',
            button_text: 'Close Team',
          },
        },
      },
    },
    notifications: {
      page_title: 'Notifications',
    },
    panels: {
      open_shifts: {
        title: 'Open Shifts',
      },
      scheduled_shifts: {
        title: 'Scheduled Shifts',
      },
      scheduled_hours: {
        title: 'Scheduled Hours',
        chart_labels: {
          last_week: 'Last week',
          this_week: 'This week',
          next_week: 'Next week',
          hours: 'Hours',
          scheduled: 'Scheduled',
          completed: 'Completed',
        },
      },
      timesheets: {
        title: 'Timesheets',
        number_of_new_timesheets: '{{number}} new timesheets',
      },
      clocked_in: {
        title: 'Clocked In',
      },
      general: {
        title: 'General',
        team_details: {
          title: 'Team Details',
          description: 'Name and contact information',
        },
        theme: {
          title: 'Theme',
          description: 'Profile icon and background image',
        },
        credentials: {
          title: 'Credentials',
          description: 'Connected services and integrations',
        },
        notifications: {
          title: 'Notifications',
          description: 'Manage team notification settings',
        },
      },
      danger_zone: {
        title: 'Danger Zone',
      },
      close_team: {
        title: 'Close Team',
        description: 'Delete team and other account level management',
      },
    },
    shift_questions: {
      page_title: 'Time Clock Questions',
      title: 'Time Clock Questions',
      description: 'Manage time clock questions',
      create: 'New question',
      form: {
        add_title: 'New Question',
        edit_title: 'Edit Question',
        title: 'Question',
        when: 'When',
        when_options: [
          { value: 'start_shift', label: 'Start of the shift' },
          { value: 'end_shift', label: 'End of the shift' },
        ],
        offset_minutes: 'Ask',
        offset_minutes_placeholder: 'Please select',
        offset_minutes_options: [
          {
            group: {
              title: 'Before the shift',
              options: [
                { value: '-2', label: '2 minutes before' },
                { value: '-5', label: '5 minutes before' },
                { value: '-10', label: '10 minutes before' },
                { value: '-15', label: '15 minutes before' },
                { value: '-20', label: '20 minutes before' },
                { value: '-25', label: '25 minutes before' },
                { value: '-30', label: '30 or more minutes before' },
              ],
            },
          },
          {
            group: {
              title: 'After the shift',
              options: [
                { value: '2', label: '2 minutes after' },
                { value: '5', label: '5 minutes after' },
                { value: '10', label: '10 minutes after' },
                { value: '15', label: '15 minutes after' },
                { value: '20', label: '20 minutes after' },
                { value: '25', label: '25 minutes after' },
                { value: '30', label: '30 or more minutes after' },
              ],
            },
          },
        ],
      },
    },
    close_team: {
      page_title: 'Close Team',
      title: 'Close Team',
      description: 'Delete team and other account level management',
      panels: {
        close_team: {
          title: 'Close Team',
          close_account_label: 'I understand that this team\'s account will be closed and that its agreement ends.',
          reopen_content: 'A closed team can be reopened within 60 days. After 60 days its data is deleted.',
          reestablish_label: 'I understand that after 60 days the team cannot be reopened.',
          data_access_label: 'I understand that after closing, the team\'s dashboard is no longer accessible.',
          form: {
            description: 'Please type CLOSE into the field below and click the close team button.',
            textfield_placeholder: 'Type CLOSE here to proceed',
            button_text: 'Close Team',
          },
        },
      },
    },
  },
  documents: {
    pending_review: '待审核',
    expiring_soon: '即将过期',
    expired: '已过期',
    form: {
      accrual_policy_placeholder: '选择累积规则',
      accrual_policy_error: '请选择累积规则',
      team_member_error: '请选择团队成员',
    },
  },
  leave_requests: {
    pending_review: '待审核',
    approved: '已批准',
    rejected: '已拒绝',
  },
  activity_logs: {
    title: '活动日志',
    tooltips: {
      tooltips: {
        view: '查看活动日志',
      },
      filter_activity_log: '筛选活动日志',
    },
    filter_team_members: '筛选活动日志',
    no_data: '未找到活动日志',
    not_authorized_hint: '只有团队管理员可以查看活动日志。',
    no_data_filters_hint: '没有符合所选筛选条件的活动日志。<br>你可以更改筛选条件。',
    no_data_hint: '尚未产生任何活动日志。',
  },
}

/**
 * empty_log is for a list without entries, whereas the two no_changes texts are a heading and its
 * explanation for when there are no changes to show. The title has the same words as
 * dashboard.panels.recent_activity.title but is a key of its own, so renaming the panel means
 * editing both.
 */
export const audit_log_list: Catalogue = {
  title: '最近动态',
  empty_log: '暂无最近动态',
  no_changes: '没有可显示的更改',
  no_changes_description: '目前没有可显示的更改',
}

/**
 * hours and estimated_pay are groups with a title inside, so the key is my_progress.hours.title;
 * asking for my_progress.hours alone ends at a group and gives the caller's default. The heading
 * of the whole panel is not here but in dashboard.panels.my_progress.title.
 */
export const my_progress: Catalogue = {
  hours: {
    title: '工时',
  },
  estimated_pay: {
    title: '预计工资',
  },
  no_data: {
    hint: '你没有已排班的工时',
  },
}

/**
 * Holds only the body texts; the headings for last week, this week, next week and other weeks are
 * the week_leave entries of dashboard.panels. The two texts must not stand in for each other:
 * after a failed load, no_results would claim that nobody is on leave when that is not known.
 */
export const week_leave: Catalogue = {
  no_results: '没有人请假',
  error_retrieving_data: '加载最新请假信息出错，请稍后再试',
}

/**
 * The placeholders name what an empty field stands for: with nothing chosen, the filter covers all
 * dates, all types or all team members. The key tag carries the label for team members (团队成员), so
 * look for that field under tag and not under a team_member key as in
 * dashboard.accruals.filter_form.
 */
export const activity_logs_filter_form: Catalogue = {
  date_range: '日期范围',
  date_range_placeholder: '所有日期',
  type: '活动类型',
  type_placeholder: '所有活动类型',
  tag: '团队成员',
  tag_placeholder: '所有团队成员',
}
