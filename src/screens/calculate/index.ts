export { CalculatorScreen } from './CalculatorScreen';
export * from './operations';
