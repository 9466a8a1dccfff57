// Demo add-on: one screen at /addons/demo/. The library set's entries are found by what they
// offer rather than by name, so the demo keeps working whatever names the loader binds.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the loader reads `addon`
var addon = (function (libs) {
  const all = Object.values(libs || {})
  const vue = all.find((l) => l && typeof l.h === 'function' && typeof l.defineComponent === 'function')
  const f7 = all.find((l) => l && l.f7Page && l.f7Navbar && l.f7Block)
  const DemoPage = {
    name: 'demo-addon-page',
    render() {
      if (!vue) return null
      const h = vue.h
      const t = (key, fallback) => (typeof this.$t === 'function' ? this.$t('demo.' + key, fallback) : fallback)
      const heading = t('heading', 'Demo add-on')
      const body = () => [h('p', { class: 'demo-addon-card' }, t('body', 'This screen comes from an add-on loaded at run time from the sandbox.'))]
      if (!f7) return h('div', { class: 'page demo-addon' }, [h('h1', heading), ...body()])
      return h(f7.f7Page, { class: 'demo-addon', name: 'demo-addon' }, () => [
        h(f7.f7Navbar, { title: heading, backLink: true }),
        h(f7.f7Block, null, body),
      ])
    },
  }
  return { name: 'demo', routes: [{ path: '/addons/demo/', component: DemoPage }] }
})(typeof arguments !== 'undefined' ? arguments[0] : undefined)
