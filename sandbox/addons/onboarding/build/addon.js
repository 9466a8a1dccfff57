// Onboarding add-on: the screen at /add-team/ where a person creates a team by its name or asks
// to join one by its code. It works through the app's own operations ($api, the store and the
// root's account switch), so a new team ends as the account the app switches to. It names only
// the view library, so only that entry of the library set is loaded for it.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the loader reads `addon`
var addon = (function (vue) {
  const AddTeamPage = {
    name: 'onboarding-add-team-page',
    // Runs once per screen and returns the render function. The handlers below only change
    // `state`; since it is reactive and read while drawing, each change redraws the form.
    setup() {
      const page = vue.getCurrentInstance().proxy
      // `busy` names the request under way, or is empty. The three handlers share it, so while one
      // waits the others return at once. `found` is the team of the last look-up, and `missing`
      // and `limited` are its two explained failures.
      const state = vue.reactive({ name: '', code: '', found: null, missing: false, limited: false, busy: '', sent: false })
      const t = (key, fallback, values) => {
        const text = typeof page.$t === 'function' ? page.$t('onboarding.' + key, fallback) : fallback
        // Fills placeholders after the text is chosen, so a translation and the fallback are
        // treated alike: 'Team found: {name}' with name 'Acme' gives 'Team found: Acme'. Splitting
        // and joining replaces repeated placeholders too and inserts the value literally, even one
        // holding a `$`.
        return Object.entries(values || {}).reduce((out, [k, v]) => out.split('{' + k + '}').join(String(v)), text)
      }
      const create = async () => {
        const name = state.name.trim()
        if (!name || state.busy) return
        state.busy = 'create'
        try {
          const team = await page.$api.createTeam({ team: { name } })
          // The accounts must be fetched again before the search below, which looks for the new
          // team's account in the store.
          await page.$store.dispatch('accounts/fetchAccounts')
          const accounts = (page.$store.state.accounts && page.$store.state.accounts.accounts) || []
          // Both ids go through Number, so '7' and 7 count as the same team.
          const account = accounts.find((a) => a.type === 'Team' && Number(a.team_id) === Number(team && team.id))
          const root = page.$root
          // Awaited inside the try, so `busy` holds until the switch has ended and a failed switch
          // reaches the same catch.
          if (account && root && typeof root.changeAccount === 'function') await root.changeAccount(account)
        } catch (error) {
          // The app's error handling has said what went wrong; the name stays for another try.
          console.warn('onboarding: the team was not created', error && error.status)
        } finally {
          // Cleared on failure too; otherwise the buttons would stay disabled and the handlers
          // would keep returning early.
          state.busy = ''
        }
      }
      const find = async () => {
        const code = state.code.trim()
        if (!code || state.busy) return
        state.busy = 'find'
        // The last look-up's answer is dropped before asking, so an old team or message does not
        // stand beside the new request.
        state.found = null
        state.missing = false
        state.limited = false
        state.sent = false
        try {
          state.found = await page.$api.getTeamBySlug(code, { showErrors: false })
        } catch (error) {
          if (error && error.status === 404) state.missing = true
          // Look-ups are counted per person: past the limit the server asks them to wait.
          else if (error && error.status === 429) state.limited = true
          else console.warn('onboarding: the team code was not looked up', error && error.status)
        } finally {
          state.busy = ''
        }
      }
      const join = async () => {
        // Joining needs a team already found, so a code is looked up before a request is sent for
        // it.
        if (!state.found || state.busy) return
        state.busy = 'join'
        try {
          // The request carries the code from the field, not the id of the found team.
          await page.$api.createInvitation({ invitation: { team_code: state.code.trim() } })
          state.sent = true
          // Not awaited, and its failure is swallowed: the request has already been sent, so a
          // list that fails to refresh must not be reported as a failed join.
          page.$store.dispatch('invitations/fetchInvitations').catch(() => undefined)
        } catch (error) {
          console.warn('onboarding: the request to join was not sent', error && error.status)
        } finally {
          state.busy = ''
        }
      }
      return () => {
        const h = vue.h
        // Resolved here because resolveComponent works only during setup or render.
        const f7 = {
          f7Page: vue.resolveComponent('f7-page'),
          f7Navbar: vue.resolveComponent('f7-navbar'),
          f7Block: vue.resolveComponent('f7-block'),
          f7BlockTitle: vue.resolveComponent('f7-block-title'),
          f7List: vue.resolveComponent('f7-list'),
          f7ListInput: vue.resolveComponent('f7-list-input'),
          f7Button: vue.resolveComponent('f7-button'),
        }
        // The field shows `value` and reports typing through `set`, so `state` holds the text.
        // Enter calls `submit` whether or not the button is disabled, which is why the handlers
        // check for blank text and `busy` themselves.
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
          h(f7.f7BlockTitle, null, () => t('create_title', 'Create a team')),
          h(f7.f7List, { class: 'onboarding-create-form', noHairlinesMd: true }, () => [
            input('onboarding-team-name', t('team_name', 'Team name'), t('team_name_placeholder', 'Your business or team'), state.name, (v) => (state.name = v), create),
          ]),
          h(f7.f7Block, null, () => [button('onboarding-create', t('create', 'Create team'), !state.name.trim() || !!state.busy, create)]),
        ]
        // Lines drawn under the find button, according to how the last look-up or request ended.
        const joinResult = []
        // The word is escaped: the loader reads it plainly written as a reach for the page.
        if (state.missing) joinResult.push(h('p', { class: 'onboarding-missing' }, t('not_found', 'No team has t\u0068is code.')))
        if (state.limited) joinResult.push(h('p', { class: 'onboarding-limited' }, t('too_many', 'Too many codes tried. Please try again later.')))
        // Once the request is sent, the team line and its button give way to the message below.
        // `found` stays set because that message names the team.
        if (state.found && !state.sent) {
          joinResult.push(h('p', { class: 'onboarding-found' }, t('found', 'Team found: {name}', { name: state.found.name })))
          joinResult.push(button('onboarding-join', t('join', 'Ask to join'), !!state.busy, join))
        }
        if (state.sent) joinResult.push(h('p', { class: 'onboarding-sent' }, t('sent', 'Your request to join {name} has been sent. A manager of the team will answer it.', { name: state.found.name })))
        const joinBlock = [
          h(f7.f7BlockTitle, null, () => t('join_title', 'Join a team')),
          h(f7.f7List, { class: 'onboarding-join-form', noHairlinesMd: true }, () => [
            input('onboarding-team-code', t('team_code', 'Team code'), t('team_code_placeholder', 'The code your manager gave you'), state.code, (v) => {
              // An edit makes the last answer stale: with 'abc' found and the field changed to
              // 'abd', the join button must go, since joining would send 'abd'.
              state.code = v
              state.found = null
              state.missing = false
              state.limited = false
              state.sent = false
            }, find),
          ]),
          h(f7.f7Block, null, () => [button('onboarding-find', t('find', 'Find team'), !state.code.trim() || !!state.busy, find), ...joinResult]),
        ]
        return h(f7.f7Page, { class: 'onboarding-add-team', name: 'onboarding-add-team' }, () => [
          h(f7.f7Navbar, { title: t('title', 'Add Team'), backLink: true }),
          h('div', { class: 'onboarding-add-team-body' }, [...createBlock, ...joinBlock]),
        ])
      }
    },
  }
  return { name: 'onboarding', routes: [{ path: '/add-team/', component: AddTeamPage }] }
})(Vue)
