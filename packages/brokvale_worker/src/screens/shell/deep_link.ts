/** The link as a log line may quote it: the reset token is never written. */
export function linkForLog(link: URL): string {
  const copy = new URL(link.href);
  if (copy.searchParams.has('token')) copy.searchParams.delete('token');
  return copy.href;
}

export class DeepLinkError extends Error {
  override readonly name = 'DeepLinkError';
}

/**
 * The reset page's query for an incoming link, or the failure it is: "Unsupported deep link" for any
 * path but the two reset paths, "Invalid deep link" without a token (an empty one counts as none). `warn` hears of an e-mail whose
 * "+" arrived as a blank, which is put back before the link is followed.
 */
export function resetLinkQuery(link: URL, warn: (message: string) => void): Record<string, string> {
  const query = new URLSearchParams(link.search);
  const email = query.get('email');
  if (email?.includes(' ')) {
    warn(
      `Email query attribute is badly encoded in the deep link, hacking it: ${linkForLog(link)}`,
    );
    query.set('email', email.replaceAll(' ', '+'));
  }
  if (link.pathname !== '/reset-password' && link.pathname !== '/new-password') {
    throw new DeepLinkError('Unsupported deep link');
  }
  if (!query.get('token')) throw new DeepLinkError('Invalid deep link');
  return Object.fromEntries(query);
}
