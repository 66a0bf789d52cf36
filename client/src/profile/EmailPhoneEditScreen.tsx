import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

// Stands in for the e-mail or phone change until it is built.
export default RoutePlaceholder;
