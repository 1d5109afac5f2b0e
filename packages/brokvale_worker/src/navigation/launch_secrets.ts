/**
 * Query values that are secrets wherever they appear in the address the app was opened at: a
 * password-reset link's token and the e-mail it was sent to. Nothing may see them there (analytics,
 * crash reports, the history, a shared screen), so they are taken out before anything else runs.
 */
const kSecretQueryNames = ['token', 'email'] as const;

type LaunchWindow = Pick<Window, 'location' | 'history'>;

let taken: Readonly<Record<string, string>> | undefined;

/**
 * Takes the secret query values out of the page's address into memory and puts the clean address in
 * place of the dirty one (the same history entry). Call it first, before any module reads the address.
 */
export function takeLaunchSecrets(target: LaunchWindow = window): void {
  const url = new URL(target.location.href);
  const values: Record<string, string> = {};
  for (const name of kSecretQueryNames) {
    const value = url.searchParams.get(name);
    if (value === null) continue;
    values[name] = value;
    url.searchParams.delete(name);
  }
  if (Object.keys(values).length === 0) return;
  taken = values;
  target.history.replaceState(target.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

/** The values taken from the launch address, until they are forgotten. */
export function launchSecrets(): Readonly<Record<string, string>> | undefined {
  return taken;
}

export function forgetLaunchSecrets(): void {
  taken = undefined;
}
