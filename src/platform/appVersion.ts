// The app's version as the runtime reports it (`getSystemInfoSync().appVersion`), apart from the
// rest of the system information so that a script without the app can tell it too.

/** The build's version setting, "1.0.0" when the build names none. */
export function runtimeAppVersion(): string {
  const value: unknown = import.meta.env.VITE_APP_VERSION
  return typeof value === 'string' && value !== '' ? value : '1.0.0'
}
