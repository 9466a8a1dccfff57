// The component harness of the browser tests: a bare app with the real store, catalogues and
// shared components, showing one component chosen by ?c=<component>&s=<scenario>. Like the
// app it starts on the framework's lite core: each component installs what it needs.
import { defineComponent, h } from 'vue'
import { app } from '@/app/app'
import { catalogues } from '@/app/locales'
import HarnessFrame from './HarnessFrame.vue'
import { scenarioFor } from './scenarios'
import { harness } from './state'

if (!__TEST_BUILD__) throw new Error('The component harness exists in test builds only')

const query = new URLSearchParams(window.location.search)
harness.component = query.get('c') || ''
harness.scenario = query.get('s') || ''
window.__harness = harness

const scenario = scenarioFor(harness.component, harness.scenario)
if (!scenario) harness.error = `No scenario "${harness.scenario}" of "${harness.component}"`

const Root = defineComponent({
  props: { params: { type: Object, required: true } },
  setup: (props) => () => h(HarnessFrame, { params: props.params, scenario }),
})

app.init({ appEl: '#harness-app', appComponent: Root, locales: catalogues })
