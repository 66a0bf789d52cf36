import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the sign-in invitation of the profile tab until it is built.
export default RoutePlaceholder;
