// 时间政策、经理的请假申请、排班与打卡设置以及 CSV 导入的文字。
import type { Catalogue } from '@/core/i18n'

/**
 * Groups the Chinese texts for time policies, leave requests, scheduling and clock settings, and
 * CSV import, nested by shared group name. dashboard.leave_requests and
 * dashboard.manager.leave_requests are different paths, and neither stands in for the other. Empty
 * lists have two hints: no_data_hint when nothing was created, no_data_filters_hint when the
 * filters match nothing. Some hints contain a <br> tag and show a line break only where the text
 * is rendered as HTML. toast.import_complete ends in a colon, ready for a result after it.
 * documents.tooltips also exists in timeSettings.ts with another key, so combining the two needs a
 * deep merge.
 */
export const workforceSettings: Catalogue = {
  ashboard: {
    manager: {
      integrations: {
        no_history_hint: '尚未同步任何数据。<br>您可以在这里查看完整的同步历史。',
      },
    },
  },
  dashboard: {
    import: {
      failed: '失败',
      flow_logic: {
        description: '从 Flow Logic CSV 文件导入排班',
        title: 'Flow Logic：班次',
      },
      page_title: '导入',
      success: '成功',
      summary_popup: {
        delete_confirm: '确定要删除此导入摘要吗？',
        delete_success: '导入摘要已删除',
        errors: '导入错误',
        record_types: {
          shift: '班次',
          team_member: '团队成员',
        },
        records: '已导入的记录',
        title: '导入摘要',
      },
      title: '导入',
      total: '总计',
      validate_popup: {
        errors: '错误',
        import: '导入',
        title: '正在验证导入',
      },
      zelvo_popup: {
        create_locations: '自动创建地点',
        create_roles: '自动创建角色',
        columns: '文件的第一行写明各列的名称：',
        csv_file: 'CSV 文件',
        required_columns: '* 每一行都必须填写这些列。',
        title: 'Zelvo 导入',
        validate: '验证',
      },
      zelvo_shifts: {
        description: '从 CSV 文件导入排班',
        title: 'Zelvo：班次',
      },
      zelvo_team_members: {
        description: '从 CSV 文件批量导入团队成员',
        title: 'Zelvo：团队成员',
      },
    },
    import_history: {
      title: '导入历史',
    },
    integrations: {
      no_history: '暂无历史',
    },
    leave_requests: {
      add: '添加',
      filter_form: {
        date_range: '日期范围',
        date_range_placeholder: '所有日期',
        status: '状态',
        status_placeholder: '所有状态',
        team_member: '团队成员',
        team_member_placeholder: '所有团队成员',
        time_policy: '时间政策',
        time_policy_placeholder: '所有时间政策',
      },
      no_data: '没有请假申请',
      no_data_filters_hint: '没有符合所选筛选条件的请假申请。<br>点击添加按钮创建新的请假申请，或修改筛选条件。',
      no_data_hint: '尚未创建任何请假申请。<br>点击添加按钮创建新的请假申请。',
      page_title: '请假申请',
    },
    manager: {
      leave_requests: {
        form: {
          no_compliance: '合规模式已关闭，无法修改请假申请',
        },
      },
      time_policies: {
        form: {
          no_compliance: '合规模式已关闭，无法修改时间政策',
        },
      },
    },
    scheduling: {
      description: '管理谁可以查看和申请空缺班次',
      page_title: '排班',
      panels: {
        form: {
          scheduling_open_shift_location: '空缺班次地点',
          scheduling_open_shift_location_desc: '团队成员必须属于班次地点才能查看/申请空缺班次？',
          scheduling_open_shift_role: '空缺班次角色',
          scheduling_open_shift_role_desc: '团队成员必须拥有班次角色才能查看/申请空缺班次？',
        },
      },
      title: '排班',
    },
    time_clock: {
      page_title: '打卡',
      panels: {
        form: {
          auto_clockout: '自动下班打卡',
          auto_clockout_desc: '班次结束时自动为团队成员下班打卡。',
          timeclock_require_gps: '需要 GPS 验证',
          timeclock_require_gps_desc: '团队成员上下班打卡时必须在工作地点。',
          timeclock_require_photo: '需要照片验证',
          timeclock_require_photo_desc: '团队成员上下班打卡时必须拍照。',
          timeclock_enable_mobile: '允许移动设备',
          timeclock_enable_mobile_desc: '允许团队成员使用移动设备上下班打卡。',
          timeclock_enable_web: '允许网页浏览器',
          timeclock_enable_web_desc: '允许团队成员使用任意网页浏览器上下班打卡；不建议开启，因为 GPS 和照片不可靠。',
          timeclock_enable_kiosk: '启用 Zelvo 自助终端',
          timeclock_enable_kiosk_desc: '将设备锁定为 Zelvo 自助终端模式，从指定设备打卡。',
        },
      },
    },
    time_policies: {
      add: '添加',
      form: {
        add_title: '新建时间政策',
        edit_title: '编辑时间政策',
        leave: '假期',
        leave_info: '这是假期时间政策吗？',
        name: '名称',
        name_error: '请输入时间政策名称',
        paid: '带薪',
        paid_info: '这是带薪时间政策吗？',
      },
      no_data: '没有时间政策',
      no_data_hint: '尚未创建任何时间政策。<br>点击添加按钮创建新的时间政策。',
      page_title: '时间政策',
    },
  },
  documents: {
    tooltips: {
      edit_leave_request: '编辑请假申请',
      edit_time_policy: '编辑时间政策',
      view_leave_request: '查看请假申请',
    },
  },
  label: {
    approve: '批准',
    approved: '已批准',
    decline: '拒绝',
    delete_time_policy_prompt: '确定要删除此时间政策吗？',
  },
  titles: {
    filter_leave_requests: '筛选请假申请',
  },
  toast: {
    import_complete: '导入完成：',
    import_failed: '导入失败',
    leave_request_approved: '请假申请已批准',
    leave_request_declined: '请假申请已拒绝',
    time_policy_created: '时间政策已创建',
    time_policy_deleted: '时间政策已删除',
    time_policy_saved: '时间政策已保存',
  },
}
