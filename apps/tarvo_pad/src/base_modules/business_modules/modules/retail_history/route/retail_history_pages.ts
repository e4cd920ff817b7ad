export { RetailHistory } from '../pages/retail_history.tsx';
