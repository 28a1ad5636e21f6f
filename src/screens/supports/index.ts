export { SupportsScreen } from './SupportsScreen';
