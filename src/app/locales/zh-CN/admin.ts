// 团队组织页面、关闭团队和合作伙伴计划的文字。
import type { Catalogue } from '@/core/i18n'

/**
 * Builds the empty-list hint by putting the same noun in twice: hint('地点') gives
 * "尚未创建任何地点。<br>点击添加按钮创建新的地点。" One sentence serves all four lists because Chinese nouns need no
 * article or plural form. It runs while the module loads, so the catalogue holds finished strings
 * without placeholders.
 */
const hint = (records: string) => `尚未创建任何${records}。<br>点击添加按钮创建新的${records}。`

/**
 * The group names dashboard, label, toast and tooltips are not this catalogue's own;
 * dashboard.roles, for one, also has an entry in dashboard.ts. It must therefore be joined group
 * by group, as a plain spread would drop the other entries. dashboard.partner holds the text of a
 * page, while the top-level partner group holds forms and the revenue list. The 60-day limit is
 * written into both reopen_content and reestablish_label of the close-team panel, so a change of
 * the period has to be made in both.
 */
export const adminTexts: Catalogue = {
  dashboard: {
    locations: { page_title: '地点', add: '添加', no_data: '没有地点', no_data_hint: hint('地点') },
    roles: { page_title: '角色', add: '添加', no_data: '没有角色', no_data_hint: hint('角色') },
    tags: { page_title: '标签', add: '添加', no_data: '没有标签', no_data_hint: hint('标签') },
    skills: { page_title: '技能', add: '添加', no_data: '没有技能', no_data_hint: hint('技能') },
    codes: { page_title: '推荐', intro_title: '推荐赚取收入', codes: '推荐码', create: '创建', copy_link: '复制链接' },
    teams: { page_title: '托管团队', teams: '团队', create: '创建' },
    partner: { index: { page_title: '仪表板', panels: { metrics: { title: '指标' } } } },
    close_team: {
      panels: {
        close_team: {
          title: '关闭团队账户',
          close_account_label: '我明白勾选此框即表示我同意关闭此团队账户。这将通知 Zelvo 我希望终止团队账户协议或管理我访问此团队的任何其他协议。月度使用费按月结算并于月底收取。如果我使用了付费服务，我将在下一个结算周期收到账户关闭前使用量的账单。',
          reopen_content: '我知晓我可以在本通知发出后 60 天内重新开启此团队的 Zelvo 账户以恢复其正常运营。我理解并接受 60 天后我的团队历史数据将已被删除。',
          reestablish_label: '我明白 60 天后我将无法再重新开启我的团队。',
          data_access_label: '我明白关闭此团队后，我将无法再访问其仪表板，包括过往发票和收据的记录。',
        },
      },
    },
  },
  locations: { tooltips: { edit_location: '编辑地点' } },
  documents: { tooltips: { edit_role: '编辑角色', edit_tag: '编辑标签', edit_skill: '编辑技能' } },
  label: { delete_code_prompt: '确定要删除此推荐码吗？' },
  partner: {
    codes: { form: { add_title: '添加推荐码', edit_title: '编辑推荐码', code: '推荐码', cod_error: '请输入推荐码' } },
    teams: {
      form: {
        add_title: '添加团队',
        edit_title: '编辑团队',
        team_name: '团队名称',
        team_name_error: '请输入团队名称',
        entity_name: '实体名称',
        detail: '详情',
      },
      revenue: { title: '团队收入', no_revenue: '暂无收入记录' },
    },
  },
  toast: { code_created: '推荐码已创建', code_saved: '推荐码已保存', team_created: '团队已创建', team_saved: '团队已保存' },
  tooltips: { edit_team: '编辑团队', login_as_team: '以团队身份登录', revenue: '团队收入' },
}
