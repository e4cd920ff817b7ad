import { CustomerMixin } from '../mixin/customer_mixin.tsx';
import { CustomerQueryType } from '../services/customer_service.ts';

/** The signed-in clerk's own members, by group. */
export const CustomerClerkScreen = CustomerMixin.buildCustomerScreen(CustomerQueryType.MyUser);
