// Back one screen, or to the home tab when the screen stands alone on the stack (opened by a link).
export const HOME_TAB_ROUTE = '/pages/index/index';

export interface BackNavigation {
  stackDepth(): number;
  switchTab(options: { url: string }): Promise<unknown>;
  navigateBack(options: { delta: number }): Promise<unknown>;
}

export function goBackOrHome(nav: BackNavigation): Promise<unknown> {
  return nav.stackDepth() <= 1 ? nav.switchTab({ url: HOME_TAB_ROUTE }) : nav.navigateBack({ delta: 1 });
}
