// The framework elements registered globally by name that no first screen draws (see
// commonElements in app.ts): a chunk of their own.
export { f7Badge, f7Block, f7BlockTitle, f7List, f7ListItem, f7NavLeft, f7NavTitle, f7Navbar, f7Popup, f7Preloader, f7Sheet } from 'framework7-vue'
