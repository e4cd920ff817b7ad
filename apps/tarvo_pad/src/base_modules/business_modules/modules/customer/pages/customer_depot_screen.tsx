import { CustomerMixin } from '../mixin/customer_mixin.tsx';
import { CustomerQueryType } from '../services/customer_service.ts';

/** The members of the clerk's store, by group. */
export const CustomerDepotScreen = CustomerMixin.buildCustomerScreen(CustomerQueryType.DepotUser);
