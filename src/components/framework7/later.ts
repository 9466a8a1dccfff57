// Framework components no first screen draws, installed just after it or with the first dialog,
// toast or load that asks for them (components/framework7/waiting.ts): dialogs, toasts,
// notifications (a new chat message, a push), the progress bar of loads, the inputs' behaviour
// (every screen but a first one waits for this half, app/routes/screens.ts), and tooltips and the
// spinners' code, which the elements drawn before them get now (components/framework7/first.ts).
import Dialog from 'framework7/components/dialog'
import Input from 'framework7/components/input'
import Notification from 'framework7/components/notification'
import Preloader from 'framework7/components/preloader'
import Progressbar from 'framework7/components/progressbar'
import Toast from 'framework7/components/toast'
import Tooltip from 'framework7/components/tooltip'
import 'framework7/components/dialog/css'
import 'framework7/components/notification/css'
import 'framework7/components/progressbar/css'
import 'framework7/components/toast/css'
import 'framework7/components/tooltip/css'
import { installFramework7 } from './first'

installFramework7(Dialog, Toast, Notification, Progressbar, Preloader, Tooltip, Input)
