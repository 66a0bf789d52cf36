import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the energy screen until it is built.
export default RoutePlaceholder;
