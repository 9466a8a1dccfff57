// 设置中心：各部分、条目及其说明。
import type { Catalogue } from '@/core/i18n'

/**
 * Provides the Chinese names and descriptions of the settings hub as one nested group. Entries
 * mostly pair a title with a description, while section headings such as compliance or danger_zone
 * have just a title. The same word can sit at several paths: documents.title and
 * general.documents.title both read 文件, and notifications appears as a string under account but as
 * a group under general. These are independent entries, so a rewording has to be made at each path
 * and the shape at each path has to stay as it is.
 */
export const settings: Catalogue = {
  account: {
    my_qr_code: '我的二维码',
    notifications: '通知',
    title: '我的账户',
  },
  compliance: {
    title: '合规',
  },
  danger_zone: {
    title: '危险区域',
  },
  documents: {
    title: '文件',
  },
  export: {
    description: '导出团队数据',
    title: '导出',
  },
  features: {
    title: '功能',
  },
  general: {
    activity_logs: {
      description: '查看团队账户活动',
      title: '活动日志',
    },
    document_types: {
      description: '管理文件类型和证书要求',
      title: '文件类型',
    },
    documents: {
      description: '查看和管理已上传的文件',
      title: '文件',
    },
    notifications: {
      description: '管理团队的通知偏好',
      title: '通知',
    },
  },
  import: {
    description: '批量导入 CSV 文件',
    title: '导入',
  },
  integrations: {
    connect: '连接',
    title: '集成',
  },
  label: {
    about: '关于',
    add_team: '添加团队',
    debugging: '调试',
    kiosk_pin: '自助终端 PIN',
    language: '语言',
    logout: '退出登录',
    my_details: '我的资料',
    settings: '设置',
  },
  locations: {
    description: '管理团队地点',
    title: '地点',
  },
  manage_personal_settings: '管理个人设置',
  manage_team_settings: '管理团队和个人设置',
  permissions: {
    description: '管理团队成员的访问权限',
    title: '权限',
  },
  roles: {
    description: '管理团队角色和职位',
    title: '角色和职位',
  },
  skills: {
    description: '管理团队技能',
    title: '技能',
  },
  tags: {
    description: '管理团队标签',
    title: '标签',
  },
  team: {
    title: '团队',
  },
  team_details: {
    description: '名称和联系信息',
    title: '团队资料',
  },
  time_attendance: {
    title: '时间与考勤',
  },
}
