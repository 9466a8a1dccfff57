// The frame's signed-in parts: the left panel with its framework component, the sidebar (or
// the kiosk's) and the mini profile, loaded once someone is signed in: no sign-in view shows
// any of them, so a signed-out first visit does without their code and styles.
import Panel from 'framework7/components/panel'
import 'framework7/components/panel/css'
import { f7Panel } from 'framework7-vue'
import { installFramework7 } from '@/components/framework7'
import Sidebar from './frame/FrameSidebar.vue'
import SidebarKiosk from './frame/FrameSidebarKiosk.vue'
import MiniProfilePopover from './frame/FrameMiniProfilePopover.vue'

installFramework7(Panel)

export { f7Panel, Sidebar, SidebarKiosk, MiniProfilePopover }
