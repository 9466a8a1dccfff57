// The frame's left panel with its framework component, loaded once someone is signed in:
// no sign-in view shows it.
import Panel from 'framework7/components/panel'
import 'framework7/components/panel/css'
import { f7Panel } from 'framework7-vue'
import { installFramework7 } from '@/components/framework7'

installFramework7(Panel)

export { f7Panel }
