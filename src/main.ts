// Entry point. App initialisation replaces this with the full start-up.
import { config } from '@/core/config'
import { api } from '@/core/api'
import { request } from '@/core/request'
import { cache } from '@/core/cache'
import { events } from '@/core/events'
import { i18n } from '@/core/i18n'
import { log } from '@/core/log'
import { catalogues } from '@/app/locales'

i18n.init(localStorage.getItem('locale') || 'en-US', catalogues)

const w = window as unknown as { zelvo?: Record<string, unknown> }
w.zelvo ||= { api, app: null, cache, config, events, i18n, log, request }
