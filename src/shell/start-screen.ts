// The start screen comes with the page itself (index.html), so the browser paints it before any
// script has run. Once mounted, the shell moves that very element into its own cover, where it
// stacks as the shell's splash always has (the first-start consent dialog above it); the cover,
// and with it the start screen, goes when the first screen has rendered. Moving the element
// within one task leaves no frame without it.
export const START_SCREEN_ID = 'start-screen';

export function adoptStartScreen(cover: HTMLElement): void {
  const startScreen = document.getElementById(START_SCREEN_ID);
  if (startScreen && startScreen.parentElement !== cover) cover.appendChild(startScreen);
}
