// The framework7-vue index as add-ons know it. Taken from the bundle, which only this chunk
// and the full framework install import, so the elements no first screen uses stay out of
// the first screen's chunks.
import * as Framework7VueBundle from 'framework7-vue/bundle'

const { registerComponents: _registerAll, ...Framework7Vue } = Framework7VueBundle as Record<string, unknown>

export default Framework7Vue
