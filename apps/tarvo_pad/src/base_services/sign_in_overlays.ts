// The kit's overlays of the sign-in forms, loaded when a form first opens one rather than at start-up.
export { buildDefaultBottomSheet, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
