import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the search tab until it is built.
export default RoutePlaceholder;
