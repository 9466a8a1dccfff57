// The framework pieces of the phone field's country list, loaded with its first opening: the
// sign-up view shows the field at once, the list only when asked.
import Popover from 'framework7/components/popover'
import 'framework7/components/popover/css'
import 'framework7/components/searchbar/css'
import { installFramework7 } from '@/components/framework7'

installFramework7(Popover)
