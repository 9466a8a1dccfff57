// The whole framework component set with its styles, and every framework7-vue element
// registered by name: what add-on screens are written against. A chunk of its own, loaded
// only before add-on routes mount (and by the component harness of the browser tests).
import * as Framework7VueBundle from 'framework7-vue/bundle'
import Dialog from 'framework7/components/dialog'
import Popup from 'framework7/components/popup'
import LoginScreen from 'framework7/components/login-screen'
import Popover from 'framework7/components/popover'
import Actions from 'framework7/components/actions'
import Sheet from 'framework7/components/sheet'
import Toast from 'framework7/components/toast'
import Preloader from 'framework7/components/preloader'
import Progressbar from 'framework7/components/progressbar'
import Sortable from 'framework7/components/sortable'
import Swipeout from 'framework7/components/swipeout'
import Accordion from 'framework7/components/accordion'
import ContactsList from 'framework7/components/contacts-list'
import VirtualList from 'framework7/components/virtual-list'
import ListIndex from 'framework7/components/list-index'
import Timeline from 'framework7/components/timeline'
import Tabs from 'framework7/components/tabs'
import Panel from 'framework7/components/panel'
import Card from 'framework7/components/card'
import Chip from 'framework7/components/chip'
import Form from 'framework7/components/form'
import Input from 'framework7/components/input'
import Checkbox from 'framework7/components/checkbox'
import Radio from 'framework7/components/radio'
import Toggle from 'framework7/components/toggle'
import Range from 'framework7/components/range'
import Stepper from 'framework7/components/stepper'
import SmartSelect from 'framework7/components/smart-select'
import Grid from 'framework7/components/grid'
import Calendar from 'framework7/components/calendar'
import Picker from 'framework7/components/picker'
import InfiniteScroll from 'framework7/components/infinite-scroll'
import PullToRefresh from 'framework7/components/pull-to-refresh'
import DataTable from 'framework7/components/data-table'
import Fab from 'framework7/components/fab'
import Searchbar from 'framework7/components/searchbar'
import Messages from 'framework7/components/messages'
import Messagebar from 'framework7/components/messagebar'
import Swiper from 'framework7/components/swiper'
import PhotoBrowser from 'framework7/components/photo-browser'
import Notification from 'framework7/components/notification'
import Autocomplete from 'framework7/components/autocomplete'
import Tooltip from 'framework7/components/tooltip'
import Skeleton from 'framework7/components/skeleton'
import ColorPicker from 'framework7/components/color-picker'
import Treeview from 'framework7/components/treeview'
import TextEditor from 'framework7/components/text-editor'
import Breadcrumbs from 'framework7/components/breadcrumbs'
import Typography from 'framework7/components/typography'
import 'framework7/components/dialog/css'
import 'framework7/components/popup/css'
import 'framework7/components/login-screen/css'
import 'framework7/components/popover/css'
import 'framework7/components/actions/css'
import 'framework7/components/sheet/css'
import 'framework7/components/toast/css'
import 'framework7/components/preloader/css'
import 'framework7/components/progressbar/css'
import 'framework7/components/sortable/css'
import 'framework7/components/swipeout/css'
import 'framework7/components/accordion/css'
import 'framework7/components/contacts-list/css'
import 'framework7/components/virtual-list/css'
import 'framework7/components/list-index/css'
import 'framework7/components/timeline/css'
import 'framework7/components/tabs/css'
import 'framework7/components/panel/css'
import 'framework7/components/card/css'
import 'framework7/components/chip/css'
import 'framework7/components/form/css'
import 'framework7/components/input/css'
import 'framework7/components/checkbox/css'
import 'framework7/components/radio/css'
import 'framework7/components/toggle/css'
import 'framework7/components/range/css'
import 'framework7/components/stepper/css'
import 'framework7/components/smart-select/css'
import 'framework7/components/grid/css'
import 'framework7/components/calendar/css'
import 'framework7/components/picker/css'
import 'framework7/components/infinite-scroll/css'
import 'framework7/components/pull-to-refresh/css'
import 'framework7/components/data-table/css'
import 'framework7/components/fab/css'
import 'framework7/components/searchbar/css'
import 'framework7/components/messages/css'
import 'framework7/components/messagebar/css'
import 'framework7/components/swiper/css'
import 'framework7/components/photo-browser/css'
import 'framework7/components/notification/css'
import 'framework7/components/autocomplete/css'
import 'framework7/components/tooltip/css'
import 'framework7/components/skeleton/css'
import 'framework7/components/color-picker/css'
import 'framework7/components/treeview/css'
import 'framework7/components/text-editor/css'
import 'framework7/components/breadcrumbs/css'
import 'framework7/components/typography/css'
import { installFramework7, type Framework7Module } from './first'

/**
 * The import alone puts no component in: installAll hands over just what is listed here, so a
 * component added to the set needs its import, its css import and its entry in this array. The
 * installer takes the entries in this order and passes over a name the framework already has: when
 * later.ts has run, Dialog and Toast are skipped and Calendar, say, is loaded. When an app is
 * already running, Tooltip, Preloader and Input also catch up with the pages drawn before them as
 * their turn comes. The cast is for types alone, since the installer reads just each module's name
 * and passes the whole object on.
 */
const ALL = [
  Dialog,
  Popup,
  LoginScreen,
  Popover,
  Actions,
  Sheet,
  Toast,
  Preloader,
  Progressbar,
  Sortable,
  Swipeout,
  Accordion,
  ContactsList,
  VirtualList,
  ListIndex,
  Timeline,
  Tabs,
  Panel,
  Card,
  Chip,
  Form,
  Input,
  Checkbox,
  Radio,
  Toggle,
  Range,
  Stepper,
  SmartSelect,
  Grid,
  Calendar,
  Picker,
  InfiniteScroll,
  PullToRefresh,
  DataTable,
  Fab,
  Searchbar,
  Messages,
  Messagebar,
  Swiper,
  PhotoBrowser,
  Notification,
  Autocomplete,
  Tooltip,
  Skeleton,
  ColorPicker,
  Treeview,
  TextEditor,
  Breadcrumbs,
  Typography,
] as unknown as Framework7Module[]

/**
 * The apps whose elements are registered, kept for the life of the module so that separate calls
 * share it. The keys are the app objects themselves, held weakly, so an app that is dropped
 * elsewhere can still be collected. It stays undefined until a call brings an app.
 */
let registered: WeakSet<object> | undefined

/** Installs every component (once) and registers the framework7-vue elements on `app` (once per app). */
export function installAll(app?: { component(name: string, component: unknown): unknown }): void {
  // Runs before the check for an app, so a call without one still brings in every component. The
  // components are in place when this returns, hence before any element is registered that may
  // need them as it mounts.
  installFramework7(...ALL)
  // Nothing is noted for a call without an app: a later call that passes one still registers the
  // elements.
  if (!app) return
  registered ??= new WeakSet()
  // Compared by identity: a second app gets its own registration, while a repeated call with the
  // same one stops here, before the whole bundle is gone through again.
  if (registered.has(app)) return
  registered.add(app)
  // Elements the app registered already (its common ones) keep their registration.
  const missingOnly = {
    // The bundle calls this method once for each element it has, with the name and the component,
    // so this object needs no other part of an app. It returns nothing, unlike Vue's own method,
    // which returns the app for chaining.
    component(name: string, component: unknown) {
      // With a name alone, Vue's method looks a component up and answers undefined when there is
      // none; the cast is there because the parameter type declares just the form with two
      // arguments. If the app has its own f7-page, the lookup finds it and the bundle's is
      // dropped; an f7-card it lacks is passed on. Without the check Vue would replace the app's
      // component, with a warning in development.
      if (!(app as { component(name: string): unknown }).component(name)) app.component(name, component)
    },
  }
  ;(Framework7VueBundle as unknown as { registerComponents(target: typeof missingOnly): void }).registerComponents(missingOnly)
}
