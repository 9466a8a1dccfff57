// What an input without a native control tells the form it sits in: the bus event of a
// change, and the attribute that marks whether its value is valid.
export const CUSTOM_INPUT_CHANGE = 'zelvo-custom-input-change'
export const CUSTOM_INPUT_VALID = 'data-zelvo-custom-input-valid'
