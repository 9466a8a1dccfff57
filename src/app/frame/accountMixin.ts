// How an account is named in the sidebar, and whether the app may speak of creating a team
// (only in a browser; on a phone a team is joined, never created).
import { defineComponent } from 'vue'
import { isNative } from '@/platform/bridge'

interface NamedAccount {
  type?: string
  contact_name?: string
}

export const AccountMixin = defineComponent({
  name: 'Account',
  methods: {
    formatAccountName(account: NamedAccount | null | undefined): string {
      return account?.contact_name || ''
    },
    formatAccountType(account: NamedAccount | null | undefined): string {
      switch (account?.type) {
        case 'TeamMember':
          return this.$t('label.team_member', 'Team Member')
        case 'User':
          return this.$t('label.private', 'Private')
        case 'Team':
          return this.$t('label.admin', 'Admin')
        default:
          return ''
      }
    },
  },
})

export const CreateTeamMixin = defineComponent({
  name: 'create-team-mixin',
  computed: {
    canCreateTeam(): boolean {
      return !isNative()
    },
    addTeamDescription(): string {
      return (this as any).canCreateTeam
        ? this.$t('label.add_team_description_create', 'Create or join a team')
        : this.$t('label.add_team_description', 'Join a team')
    },
  },
})
