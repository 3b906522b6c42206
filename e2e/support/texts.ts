export { sameText, withoutJoiners } from '../../src/testing/texts';
