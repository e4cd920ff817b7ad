export { QueryChangPingXiaoScreen } from '../pages/query_chang_ping_xiao_screen.tsx';
