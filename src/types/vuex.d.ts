// Vuex 4 ships its types but its package "exports" do not point at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
