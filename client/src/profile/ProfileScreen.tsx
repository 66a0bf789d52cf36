import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the profile tab until it is built.
export default RoutePlaceholder;
