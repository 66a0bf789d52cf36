import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the category grid until it is built.
export default RoutePlaceholder;
