// The built-in shared add-on brings texts and styles only; it adds no screen.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the loader reads `addon`
var addon = { name: 'shared', routes: [] }
