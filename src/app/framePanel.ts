// The frame's left panel with its framework component and the sidebar (or the kiosk's),
// loaded once someone is signed in: no sign-in view shows them, so a signed-out first visit
// does without their code and styles. The mini profile comes after the first screen
// (frame/FrameMiniProfilePopover.vue).
import Panel from 'framework7/components/panel'
import 'framework7/components/panel/css'
import { f7Panel } from 'framework7-vue'
import { installFramework7 } from '@/components/framework7'
import Sidebar from './frame/FrameSidebar.vue'
import SidebarKiosk from './frame/FrameSidebarKiosk.vue'

installFramework7(Panel)

export { f7Panel, Sidebar, SidebarKiosk }
