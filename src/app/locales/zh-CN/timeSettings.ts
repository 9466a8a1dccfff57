// 只有团队时间设置页面使用的分组。
import type { Catalogue } from '@/core/i18n'

export const timeSettingsScreens: Catalogue = {
  documents: {
    tooltips: {
      edit_special_day: '编辑特殊日期',
    },
  },
}
