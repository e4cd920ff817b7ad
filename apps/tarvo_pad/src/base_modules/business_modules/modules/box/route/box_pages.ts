// The box module's pages: its one lazy chunk.
export { BoxMain } from '../pages/box_main.tsx';
export { BoxMainStock } from '../pages/box_main_stock.tsx';
