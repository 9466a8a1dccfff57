export { default } from './module'
export * from './module'
export * from './auditableTypes'
