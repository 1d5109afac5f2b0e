let nextEntry = 1;

/**
 * Gives an open sheet or full page its own history entry, so the phone's back gesture closes it
 * before it leaves the page below. `onBack` runs when the user goes back over the entry; a blocking
 * sheet (`absorb`) puts the entry back instead. The returned function releases the entry when the
 * sheet closes by other means (it steps back over it only while it is still the current one) and
 * resolves once that step back has landed.
 */
export function holdHistoryEntry(
  onBack: () => void,
  options: { readonly absorb?: boolean; readonly window?: Window } = {},
): () => Promise<void> {
  const view = options.window ?? window;
  const entry = nextEntry++;
  // The router's own state is kept, so the entry below reads back as the same location.
  const push = () => view.history.pushState({ ...view.history.state, bvOverlay: entry }, '');
  push();
  let held = true;
  const onPop = () => {
    if (!held || (view.history.state as { bvOverlay?: number } | null)?.bvOverlay === entry) return;
    if (options.absorb) {
      push();
      return;
    }
    held = false;
    view.removeEventListener('popstate', onPop);
    onBack();
  };
  view.addEventListener('popstate', onPop);
  return () => {
    if (!held) return Promise.resolve();
    held = false;
    view.removeEventListener('popstate', onPop);
    if ((view.history.state as { bvOverlay?: number } | null)?.bvOverlay !== entry)
      return Promise.resolve();
    // The step back lands later; a caller that navigates before it would be undone by it.
    return new Promise<void>((resolve) => {
      view.addEventListener('popstate', () => resolve(), { once: true });
      view.history.back();
    });
  };
}
