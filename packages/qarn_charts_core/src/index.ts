// Progress charts
export * from './chart_components/base_circle_progress.tsx';
export * from './chart_components/horizontal_progress_bar_widget.tsx';
export * from './chart_components/painted_frames.ts';
export * from './chart_components/progress_animation.ts';
export * from './chart_painter/circle_progress_painter.ts';
export * from './chart_painter/horizontal_progress_bar_widget_painter.ts';
export * from './chart_painter/paint_support.ts';
