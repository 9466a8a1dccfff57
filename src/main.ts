// Entry point: the page-global `zelvo`, then the app. The framework's styles come with the
// components that use them (see components/framework7/first.ts), the icon font with the first icon.
import { installNamespace } from '@/app/namespace'
import { boot } from '@/app/boot'

installNamespace()
boot()
