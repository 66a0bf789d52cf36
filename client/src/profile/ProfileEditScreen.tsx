import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for profile editing until it is built.
export default RoutePlaceholder;
