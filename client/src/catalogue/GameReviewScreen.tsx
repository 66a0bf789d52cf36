import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the game review until it is built.
export default RoutePlaceholder;
