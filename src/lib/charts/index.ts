// Our own small canvas 2D charts: the arc ring (full, half or open rings) and running a drawing
// with its animation, drawn notice and export to a picture.
export * from './arc-ring';
export * from './render';
