// What must be in place before an add-on screen mounts beyond the library set its script ran
// with: the shell hands in the install of the whole screen framework, and waits for it as an
// add-on route is entered. A module of its own, so that the shell can hand it in without
// loading the add-on loader at start.
let preparation: () => Promise<void> = () => Promise.resolve()

export function prepareAddonScripts(task: () => Promise<void>): void {
  preparation = task
}

export function addonPreparation(): Promise<void> {
  return preparation()
}
