import { configure } from '@testing-library/react-native';

// Screens under test wait on a real portal process, whose pace a busy machine sets: a wait for
// what they draw gives up only well past the library's one second.
configure({ asyncUtilTimeout: 10_000 });
