export { DedicatedMaterialReceiveScreen } from '../pages/dedicated_material_receive_screen.tsx';
