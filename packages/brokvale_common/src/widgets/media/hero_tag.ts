function hash(text: string): string {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = (Math.imul(31, value) + text.charCodeAt(i)) | 0;
  return (value >>> 0).toString(36);
}

/**
 * The shared-element transition name of a photo tagged with `tag` (its URL): a valid CSS name whatever
 * the URL holds, and distinct for the second showing of the same URL on one page (`occurrence` 1, 2...),
 * because a document may give one name to one element only.
 */
export function heroTransitionName(tag: string, occurrence = 0): string {
  return `bv-hero-${hash(tag)}-${occurrence}`;
}

/** How many times each entry has been seen before it: the occurrence of every photo of a list. */
export function occurrences(tags: readonly string[]): number[] {
  const seen = new Map<string, number>();
  return tags.map((tag) => {
    const n = seen.get(tag) ?? 0;
    seen.set(tag, n + 1);
    return n;
  });
}
