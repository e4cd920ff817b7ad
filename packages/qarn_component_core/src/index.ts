export * from './utils/base_component_utils.ts';

// State, navigator, page frame, cards, state views, tabs

// Loaders

// Buttons, dialogs, sheets, fold-outs

// Inputs, scanning

// Images, pictures, gallery, HTML

// Report tables

// Selectors and pickers
