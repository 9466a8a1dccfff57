// Texts of the team's organisation pages, closing a team and the partner programme.
import type { Catalogue } from '@/core/i18n'

/**
 * Takes the plural first and the singular second, since each sentence needs a different form and
 * neither is derived from the other. hint('skills', 'skill') gives "No skills have been created
 * yet.<br>Click the add button to create a new skill." The br makes the result HTML, and both
 * words go in unescaped, so pass fixed words as the calls below do and not text typed by a user.
 */
const hint = (records: string, record: string) => `No ${records} have been created yet.<br>Click the add button to create a new ${record}.`

/**
 * Several branches here also exist in the dashboard group of dashboard.ts: roles,
 * partner.index.panels.metrics and close_team.panels.close_team. Combining the two needs a merge
 * that goes down to the single texts. A spread at the top would let one dashboard object replace
 * the other, losing for example the metrics title from here or the metrics labels from there.
 * Where both define the same path, as with the close_team title ("Close Team Account" here, "Close
 * Team" there), the order of merging decides which is shown. The 60 day period is written out in
 * both reopen_content and reestablish_label, so change them together.
 */
export const adminTexts: Catalogue = {
  dashboard: {
    locations: { page_title: 'Locations', add: 'Add', no_data: 'No Locations', no_data_hint: hint('locations', 'location') },
    roles: { page_title: 'Roles', add: 'Add', no_data: 'No Roles', no_data_hint: hint('roles', 'role') },
    tags: { page_title: 'Tags', add: 'Add', no_data: 'No Tags', no_data_hint: hint('tags', 'tag') },
    skills: { page_title: 'Skills', add: 'Add', no_data: 'No Skills', no_data_hint: hint('skills', 'skill') },
    codes: { page_title: 'Referrals', intro_title: 'Earn by referring', codes: 'Codes', create: 'Create', copy_link: 'Copy Link' },
    teams: { page_title: 'Managed Teams', teams: 'Teams', create: 'Create' },
    partner: { index: { page_title: 'Dashboard', panels: { metrics: { title: 'Metrics' } } } },
    close_team: {
      panels: {
        close_team: {
          title: 'Close Team Account',
          close_account_label: 'I understand that by clicking this checkbox, I am agreeing to close this Team account. Doing so serves as notice to Zelvo that I wish to terminate the Team Account agreement or any other agreement with Zelvo that governs my access to this Team. Monthly usage fees are calculated and billed monthly in arrears. If I have used paid services then in the next billing cycle I will receive a bill for usage that occurred prior to the account closure.',
          reopen_content: 'I acknowledge that I may reopen my Zelvo account with this Team to resume its general operation within 60 days of this notice. I understand and accept that after a 60 day period my historical team data will have already been deleted.',
          reestablish_label: 'I understand that after a 60 day period I will no longer be able to reopen my team.',
          data_access_label: 'I understand that after I have closed this Team I will no longer have access to its dashboard which includes records of past invoices and receipts.',
        },
      },
    },
  },
  locations: { tooltips: { edit_location: 'Edit location' } },
  documents: { tooltips: { edit_role: 'Edit role', edit_tag: 'Edit tag', edit_skill: 'Edit skill' } },
  label: { delete_code_prompt: 'Are you sure you want to delete this code?' },
  partner: {
    codes: { form: { add_title: 'Add Code', edit_title: 'Edit Code', code: 'Code', cod_error: 'Please enter a code' } },
    teams: {
      form: {
        add_title: 'Add Team',
        edit_title: 'Edit Team',
        team_name: 'Team name',
        team_name_error: 'Please enter a team name',
        entity_name: 'Entity name',
        detail: 'Details',
      },
      revenue: { title: 'Team Revenue', no_revenue: 'No revenue reported' },
    },
  },
  toast: { code_created: 'Code created', code_saved: 'Code saved', team_created: 'Team created', team_saved: 'Team saved' },
  tooltips: { edit_team: 'Edit team', login_as_team: 'Login as team', revenue: 'Team revenue' },
}
