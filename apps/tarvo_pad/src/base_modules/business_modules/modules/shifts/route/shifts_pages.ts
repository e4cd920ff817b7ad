export { ShiftScheduling } from '../pages/shift_scheduling.tsx';
