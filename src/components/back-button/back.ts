// Back one screen, or to the home tab when the screen stands alone on the stack (opened by a link).
import type { ServiceNavigation } from '@/services/app-services';
import { screenUrl } from '@/shell/navigation';

export const HOME_TAB_URL = screenUrl('pages/index/index');

export function goBackOrHome(
  nav: Pick<ServiceNavigation, 'stackDepth' | 'switchTab' | 'navigateBack'>,
): Promise<boolean> {
  return nav.stackDepth() <= 1 ? nav.switchTab(HOME_TAB_URL) : nav.navigateBack(1);
}
