// The study advisor's customer service lives on the messaging platform; the application only
// says so. The toast takes the place of the loading indicator that callers show while they fetch
// the advisor's link, so callers do not hide it themselves.
import { showToast } from '@/shell/ui';

export interface Advisor {
  /** The advisor's customer-service link. */
  workWxKeFuLink?: string;
}

export function onOpenAdvisorFn(advisor?: Advisor | null): void {
  void advisor;
  showToast({ title: 'APP端自行调起客服!', icon: 'none' });
}
