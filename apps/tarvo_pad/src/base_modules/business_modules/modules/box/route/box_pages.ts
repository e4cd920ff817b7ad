// The box module's pages: its one lazy chunk.
export { BoxMain } from '../pages/box_main.tsx';
export { BoxMainAdd } from '../pages/box_main_add.tsx';
export { BoxMainAddClothing } from '../pages/box_main_add_clothing.tsx';
export { BoxMainStock } from '../pages/box_main_stock.tsx';
