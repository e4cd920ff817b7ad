/**
 * The chart themes, as echarts registers them. "shine" keeps the entries of the kinds the app draws (no
 * visual map, toolbox, timeline, candlestick, graph, map or gauge) and has a light tooltip of its own.
 */
const sHINE: Readonly<Record<string, unknown>> = Object.freeze({
  color: ['#c12e34', '#e6b600', '#0098d9', '#2b821d', '#005eaa', '#339ca8', '#cda819', '#32a487'],
  title: { textStyle: { fontWeight: 'normal' } },
  tooltip: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderWidth: 0,
    position: 'bottom',
    confine: true,
    textStyle: { fontSize: 12, color: '#333' },
    axisPointer: {
      type: 'shadow',
      shadowStyle: { color: 'rgba(0,0,0,0.1)', shadowBlur: 0, shadowColor: 'rgba(0,0,0,0.1)' },
    },
  },
  dataZoom: { dataBackgroundColor: '#dedede', fillerColor: 'rgba(154,217,247,0.2)', handleColor: '#005eaa' },
});

export const THEMES = Object.freeze({ sHINE });

/** The name every chart is drawn in. */
export const CHART_THEME_NAME = 'shine';
