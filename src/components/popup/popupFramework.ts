// The framework's popup component with its styles. Whatever roots in `<f7-popup>` imports this
// module: the shared popup frame, the placeholder popup, and every popup route (see
// app/routes/screens.ts), so a popup screen finds it installed before it mounts.
import Popup from 'framework7/components/popup'
import 'framework7/components/popup/css'
import './popup.css'
import { installFramework7 } from '@/components/framework7'

installFramework7(Popup)

