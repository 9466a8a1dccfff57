// The logging function handed to components and add-ons as `$log`. It writes nothing on
// purpose: diagnostics that matter go to the console with their area prefix instead.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function log(..._args: unknown[]): void {}
export default log
