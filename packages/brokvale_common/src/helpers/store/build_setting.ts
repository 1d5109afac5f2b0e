/**
 * A setting compiled into the build (a Vite `import.meta.env` value), or, outside a Vite build, the
 * process environment variable of the same name. Empty text counts as not set.
 */
export function readBuildSetting(name: string): string | undefined {
  const built: unknown = import.meta.env?.[name];
  if (typeof built === 'string' && built !== '') return built;
  const fromProcess = typeof process === 'undefined' ? undefined : process.env[name];
  return fromProcess === undefined || fromProcess === '' ? undefined : fromProcess;
}
