export { VipInitiation } from '../pages/vip_initiation.tsx';
