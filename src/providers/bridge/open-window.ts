/**
 * Opens an address in a new browser window and cuts the link back to this page.
 * Not the 'noopener' feature: with it window.open always returns null, and a
 * window blocked by the browser could no longer be told from one that opened.
 */
export function openWindow(url: string): Window | null {
  const opened = window.open(url, '_blank');
  if (!opened) return null;
  try {
    opened.opener = null;
  } catch {
    // already on the other site; nothing left to cut
  }
  return opened;
}
