// Our own small canvas 2D charts: the arc ring (full, half or open rings) and running a drawing
// with its animation, drawn notice and export to a picture, and the line chart.
export * from './arc-ring';
export * from './render';
export * from './line-chart';
