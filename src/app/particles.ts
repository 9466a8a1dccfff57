// The particle animation (tsParticles, with its full feature set), registered at start as the
// global component "vue-particles" but loaded only when a screen first draws one: neither the
// component nor the engine is part of the first screen's code.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { loadOnce } from '@/core/loadOnce'

export const PARTICLES_NAME = 'vue-particles'

/** The component, once its plug-in has set up the engine with every feature. */
export const loadParticles: () => Promise<Component> = loadOnce(async () => {
  const [{ default: VueParticles }, { loadFull }] = await Promise.all([import('@tsparticles/vue3'), import('tsparticles')])
  let component: Component | undefined
  // The plug-in registers its component on an app; this holder keeps it for the async one.
  const holder = { component: (_name: string, c: Component) => (component = c) } as unknown as App
  // The component waits for the engine's "particlesInit", sent once the full set is loaded.
  await new Promise<void>((resolve) => {
    addEventListener('particlesInit', () => resolve(), { once: true })
    VueParticles(holder, { init: (engine) => loadFull(engine) })
  })
  if (!component) throw new Error('particles: the plug-in registered no component')
  return component
})

export function registerParticles(app: App): void {
  app.component(PARTICLES_NAME, defineAsyncComponent(loadParticles))
}
