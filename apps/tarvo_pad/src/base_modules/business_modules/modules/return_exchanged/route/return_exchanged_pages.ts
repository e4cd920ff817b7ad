export { ReturnExchangeExchanged } from '../pages/return_exchange_exchanged.tsx';
export { ReturnExchanged } from '../pages/return_exchanged.tsx';
export { ReturnExchangedReturn } from '../pages/return_exchanged_return.tsx';
