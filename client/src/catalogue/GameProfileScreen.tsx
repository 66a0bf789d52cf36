import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for a game's profile until it is built.
export default RoutePlaceholder;
