// happy-dom answers '' from Node.prototype's nodeName getter (each subclass has its own), and
// DOMPurify reads names through that getter, so under it every element is dropped. Imported
// before DOMPurify, this lets the getter answer the subclass's name as a browser does.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return base?.get?.call(this) ?? ''
  },
})
