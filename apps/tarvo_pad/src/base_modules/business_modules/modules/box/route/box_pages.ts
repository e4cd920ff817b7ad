// The box module's pages: its one lazy chunk.
export { BoxApprove } from '../pages/box_approve.tsx';
export { BoxApproveEdit } from '../pages/box_approve_edit.tsx';

export { BoxGet } from '../pages/box_get.tsx';
export { BoxLogistics } from '../pages/box_logistics.tsx';
export { BoxMain } from '../pages/box_main.tsx';
export { BoxMainAdd } from '../pages/box_main_add.tsx';
export { BoxMainAddClothing } from '../pages/box_main_add_clothing.tsx';
export { BoxMainAssignRoute } from '../pages/box_main_assign.tsx';
export { BoxMainDetails } from '../pages/box_main_details.tsx';
export { BoxMainExecution } from '../pages/box_main_execution.tsx';
export { BoxMainOutOfBoxScreen } from '../pages/box_main_out_of_box_screen.tsx';
export { BoxMainStock } from '../pages/box_main_stock.tsx';
export { BoxGetSet, BoxSet } from '../pages/box_set.tsx';
