import { useEffect, useState } from 'react';

/** A drawable address of a picked file for as long as the element shows it. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const [entry, setEntry] = useState<{ file: Blob; url: string }>();
  useEffect(() => {
    if (!file) return;
    // Made and revoked by the effect itself, so a remount (StrictMode) never draws a revoked address.
    const url = URL.createObjectURL(file);
    let live = true;
    void Promise.resolve().then(() => {
      if (live) setEntry({ file, url });
    });
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return file && entry?.file === file ? entry.url : undefined;
}
