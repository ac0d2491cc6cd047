import { Global } from '../../domain/global';
import type { SupportLink } from '../../domain/settings';

export const CUSTOMER_SERVICE = 'Customer Service';

/** The first support link titled exactly "Customer Service" (case matters), or null. */
export function findCustomerServiceLink(): SupportLink | null {
  return Global.supportLink.find((link) => link.title === CUSTOMER_SERVICE) ?? null;
}
