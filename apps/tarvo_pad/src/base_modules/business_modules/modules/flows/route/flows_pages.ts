export { MainFlowScreen } from '../pages/main_flow_screen.tsx';
