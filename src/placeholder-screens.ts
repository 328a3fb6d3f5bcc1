// Screens of the route table that are not built yet: the shell opens them as a placeholder that
// shows their title and query. Building a screen removes it from this list (a test checks both ways).
import type { RoutePath } from './routes';

export const PLACEHOLDER_SCREENS: readonly RoutePath[] = [];
