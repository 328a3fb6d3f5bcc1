// The page leaves for the link: the browser (or the phone's web view) hands a platform link over
// to the messaging platform.
export function openAsAddress(link: string): void {
  window.location.assign(link);
}
