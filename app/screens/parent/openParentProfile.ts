import { HOMES } from '../../core/roles';
import type { AppNavigation } from '../../core/routes';

/** The parent's profile lives in the drawer under the stack's first route. */
export function openParentProfile(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigation.navigate(HOMES[2].stack, { screen: 'ParentProfile' });
}
