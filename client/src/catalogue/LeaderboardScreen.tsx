import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the leaderboard until it is built.
export default RoutePlaceholder;
