import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the potion screen until it is built.
export default RoutePlaceholder;
