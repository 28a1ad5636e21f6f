export { PlanScreen } from './PlanScreen';
export * from './operations';
