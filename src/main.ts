// Entry point: the styles, the page-global `zelvo`, then the app.
import 'framework7/css/bundle'
import '@fortawesome/fontawesome-free/css/all.css'
import { installNamespace } from '@/app/namespace'
import { boot } from '@/app/boot'

installNamespace()
boot()
