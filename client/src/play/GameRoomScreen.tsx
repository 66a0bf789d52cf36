import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the game room until it is built.
export default RoutePlaceholder;
