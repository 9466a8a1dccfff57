// The names of the locations actions (actions.ts), registered before their code loads; a test holds
// this list to the tree.
export const LOCATIONS_ACTION_NAMES = [
  'fetchLocations', 'createLocation', 'updateLocation', 'deleteLocation',
] as const
