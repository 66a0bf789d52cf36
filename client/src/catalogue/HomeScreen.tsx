import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the home tab until it is built.
export default RoutePlaceholder;
