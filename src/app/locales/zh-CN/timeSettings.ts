// 只有团队时间设置页面使用的分组。
import type { Catalogue } from '@/core/i18n'

/**
 * Holds the Chinese texts for availability windows and the special-day tooltip; the hint spells
 * out the default windows, 9 to 12, 12 to 3 and 3 to 5, so it must change whenever those defaults
 * do.
 */
export const timeSettingsScreens: Catalogue = {
  availability_windows: {
    title: '可用时段',
    hint: '添加团队成员的工作时段。若未设置，默认为上午9点至中午12点、中午12点至下午3点以及下午3点至5点',
    add: '添加',
    add_availability_window: '创建',
    delete: '删除',
  },
  documents: {
    tooltips: {
      edit_special_day: '编辑特殊日期',
    },
  },
}
