// Framework components the app's own messages use only once a screen is up, installed just
// after the first screen: notifications (a new chat message, a push), which come no sooner,
// and whose callers create them only where the framework has them.
import Notification from 'framework7/components/notification'
import 'framework7/components/notification/css'
import { installFramework7 } from '@/components/framework7'

installFramework7(Notification)
