/*
 * Serves /personal-inventory with the account feature's PersonalInventoryScreen as its component.
 */
import { PersonalInventoryScreen } from '@/features/account/PersonalInventoryScreen';

export default PersonalInventoryScreen;
export { RouteErrorBoundary as ErrorBoundary } from '@/core/RouteErrorBoundary';
