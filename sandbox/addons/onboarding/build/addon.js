// Onboarding add-on: the screen at /add-team/ where a person creates a team by its name or asks
// to join one by its code. It works through the app's own operations ($api, the store and the
// root's account switch), so a new team ends as the account the app switches to.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the loader reads `addon`
var addon = (function (libs) {
  const all = Object.values(libs || {})
  const vue = all.find((l) => l && typeof l.h === 'function' && typeof l.defineComponent === 'function')
  const f7 = all.find((l) => l && l.f7Page && l.f7Navbar && l.f7Block)
  const AddTeamPage = {
    name: 'onboarding-add-team-page',
    data() {
      return { name: '', code: '', found: null, missing: false, busy: '', sent: false }
    },
    methods: {
      t(key, fallback, values) {
        const text = typeof this.$t === 'function' ? this.$t('onboarding.' + key, fallback) : fallback
        return Object.entries(values || {}).reduce((out, [k, v]) => out.split('{' + k + '}').join(String(v)), text)
      },
      async create() {
        const name = this.name.trim()
        if (!name || this.busy) return
        this.busy = 'create'
        try {
          const team = await this.$api.createTeam({ team: { name } })
          await this.$store.dispatch('accounts/fetchAccounts')
          const accounts = (this.$store.state.accounts && this.$store.state.accounts.accounts) || []
          const account = accounts.find((a) => a.type === 'Team' && Number(a.team_id) === Number(team && team.id))
          if (account && this.$root && typeof this.$root.changeAccount === 'function') await this.$root.changeAccount(account)
        } catch (error) {
          // The app's error handling has said what went wrong; the name stays for another try.
          console.warn('onboarding: the team was not created', error && error.status)
        } finally {
          this.busy = ''
        }
      },
      async find() {
        const code = this.code.trim()
        if (!code || this.busy) return
        this.busy = 'find'
        this.found = null
        this.missing = false
        this.sent = false
        try {
          this.found = await this.$api.getTeamBySlug(code, { showErrors: false })
        } catch (error) {
          if (error && error.status === 404) this.missing = true
          else console.warn('onboarding: the team code was not looked up', error && error.status)
        } finally {
          this.busy = ''
        }
      },
      async join() {
        if (!this.found || this.busy) return
        this.busy = 'join'
        try {
          await this.$api.createInvitation({ invitation: { team_code: this.code.trim() } })
          this.sent = true
          this.$store.dispatch('invitations/fetchInvitations').catch(() => undefined)
        } catch (error) {
          console.warn('onboarding: the request to join was not sent', error && error.status)
        } finally {
          this.busy = ''
        }
      },
    },
    render() {
      if (!vue || !f7) return null
      const h = vue.h
      const input = (cls, label, placeholder, value, set, submit) =>
        h(f7.f7ListInput, {
          class: cls,
          label,
          type: 'text',
          placeholder,
          value,
          onInput: (e) => set(e.target.value),
          onKeyup: (e) => e.key === 'Enter' && submit(),
        })
      const button = (cls, text, disabled, run) =>
        h(f7.f7Button, { class: cls, fill: true, large: true, disabled, preloader: true, loading: false, onClick: run }, () => text)
      const createBlock = [
        h(f7.f7BlockTitle, null, () => this.t('create_title', 'Create a team')),
        h(f7.f7List, { class: 'onboarding-create-form', noHairlinesMd: true }, () => [
          input('onboarding-team-name', this.t('team_name', 'Team name'), this.t('team_name_placeholder', 'Your business or team'), this.name, (v) => (this.name = v), this.create),
        ]),
        h(f7.f7Block, null, () => [button('onboarding-create', this.t('create', 'Create team'), !this.name.trim() || !!this.busy, this.create)]),
      ]
      const joinResult = []
      if (this.missing) joinResult.push(h('p', { class: 'onboarding-missing' }, this.t('not_found', 'No team has this code.')))
      if (this.found && !this.sent) {
        joinResult.push(h('p', { class: 'onboarding-found' }, this.t('found', 'Team found: {name}', { name: this.found.name })))
        joinResult.push(button('onboarding-join', this.t('join', 'Ask to join'), !!this.busy, this.join))
      }
      if (this.sent) joinResult.push(h('p', { class: 'onboarding-sent' }, this.t('sent', 'Your request to join {name} has been sent. A manager of the team will answer it.', { name: this.found.name })))
      const joinBlock = [
        h(f7.f7BlockTitle, null, () => this.t('join_title', 'Join a team')),
        h(f7.f7List, { class: 'onboarding-join-form', noHairlinesMd: true }, () => [
          input('onboarding-team-code', this.t('team_code', 'Team code'), this.t('team_code_placeholder', 'The code your manager gave you'), this.code, (v) => {
            this.code = v
            this.found = null
            this.missing = false
            this.sent = false
          }, this.find),
        ]),
        h(f7.f7Block, null, () => [button('onboarding-find', this.t('find', 'Find team'), !this.code.trim() || !!this.busy, this.find), ...joinResult]),
      ]
      return h(f7.f7Page, { class: 'onboarding-add-team', name: 'onboarding-add-team' }, () => [
        h(f7.f7Navbar, { title: this.t('title', 'Add Team'), backLink: true }),
        h('div', { class: 'onboarding-add-team-body' }, [...createBlock, ...joinBlock]),
      ])
    },
  }
  return { name: 'onboarding', routes: [{ path: '/add-team/', component: AddTeamPage }] }
})(typeof arguments !== 'undefined' ? arguments[0] : undefined)
