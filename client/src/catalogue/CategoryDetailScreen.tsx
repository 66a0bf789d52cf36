import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for a category's games until it is built.
export default RoutePlaceholder;
