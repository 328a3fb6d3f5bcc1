// A screen opened from a shared link names the sharer's major; the application switches to it
// before loading when it differs from the selected one.
import { wholeId } from '@/lib/ids';

/** A shared link switches majors first when it names another major than the selected one. */
export function needsMajorSwitch(address: { shearCategoryId: number | null }, selectedCategoryId: unknown): boolean {
  return address.shearCategoryId !== null && address.shearCategoryId !== wholeId(selectedCategoryId);
}
