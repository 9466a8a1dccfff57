// What must be in place before an add-on script runs (and so before its routes mount) beyond
// the library set: the shell hands in the install of the whole screen framework. A module of
// its own, so that the shell can hand it in without loading the add-on loader at start.
let preparation: () => Promise<void> = () => Promise.resolve()

export function prepareAddonScripts(task: () => Promise<void>): void {
  preparation = task
}

export function addonPreparation(): Promise<void> {
  return preparation()
}
