export * from './money';
export * from './months';
export * from './estimate';
export * from './encoding';
export * from './records';
export * from './ids';
export * from './deadlines';
export * from './chart';
