// Demo add-on: one screen at /addons/demo/. It names only the view library, so only that entry
// of the library set is loaded for it; the framework's elements are found by their registered
// names when the screen draws.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the loader reads `addon`
var addon = (function (vue) {
  const DemoPage = {
    name: 'demo-addon-page',
    setup() {
      const page = vue.getCurrentInstance().proxy
      const t = (key, fallback) => (typeof page.$t === 'function' ? page.$t('demo.' + key, fallback) : fallback)
      return () => {
        const h = vue.h
        const el = (name) => vue.resolveComponent(name)
        const heading = t('heading', 'Demo add-on')
        const body = () => [h('p', { class: 'demo-addon-card' }, t('body', 'This screen comes from an add-on loaded at run time from the sandbox.'))]
        return h(el('f7-page'), { class: 'demo-addon', name: 'demo-addon' }, () => [
          h(el('f7-navbar'), { title: heading, backLink: true }),
          h(el('f7-block'), null, body),
        ])
      }
    },
  }
  return { name: 'demo', routes: [{ path: '/addons/demo/', component: DemoPage }] }
})(Vue)
