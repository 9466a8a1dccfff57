// The app's own endpoints that belong to no domain.
import { get } from './verbs'
import type { Options } from './verbs'

/** The country the server places the device in, for a user who has none yet. */
export const getGeo = (options?: Options) =>
  get('app/geo', undefined, options)
