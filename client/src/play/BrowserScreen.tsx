import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the in-app browser until it is built.
export default RoutePlaceholder;
