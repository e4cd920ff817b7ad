// The kit's overlays of the sign-in forms, loaded with the sign-in page rather than at start-up.
export { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
