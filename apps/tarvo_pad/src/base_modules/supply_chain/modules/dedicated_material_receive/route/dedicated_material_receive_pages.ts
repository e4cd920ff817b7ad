export { DedicatedMaterialReceiveScreen } from '../page/dedicated_material_receive_screen.tsx';
