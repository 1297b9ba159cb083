/* global afterEach */
// Testing Library's own cleanup lets the clock run before it unmounts, so a list's or tab bar's
// deferred update that comes due then lands outside act. Unmounting first, inside act, cancels it;
// Testing Library's cleanup, which runs after this one, then finds nothing left.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
