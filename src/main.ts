// The start module. The page paints its own start screen before any of the application's code
// runs: the application module, fetched meanwhile (the page announces it and what it imports),
// is started after that first frame, so that compiling and running it never holds the paint back.
// A page opened in the background paints no frame: it starts at once.
const start = () => void import('./application');
if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(start));
else start();
