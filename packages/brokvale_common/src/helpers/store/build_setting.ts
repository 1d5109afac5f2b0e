/**
 * A setting compiled into the build (a Vite `import.meta.env` value), or, outside a Vite build, the
 * process environment variable of the same name; trimmed, and blank text counts as not set.
 */
export function readBuildSetting(name: string): string | undefined {
  const built: unknown = import.meta.env?.[name];
  const fromProcess = typeof process === 'undefined' ? undefined : process.env[name];
  for (const value of [built, fromProcess]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}
