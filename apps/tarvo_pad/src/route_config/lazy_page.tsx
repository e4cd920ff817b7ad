// The app's maps import the route builder here; it lives in the kit so the packages' maps share it.
export { type LazyPageBuilder, lazyPage } from 'qarn_component_core';
