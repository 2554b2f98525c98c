// What the Today screen and the settings mount from the unlogged-prayer and Friday cards.
export { UnloggedCard, openForgotSheet } from './UnloggedCard';
export { FridayQuestion, asksFriday } from './FridayQuestion';
export { FridaysCard, FridayStrip } from './FridaysCard';
export { isUnlogged, unloggedOf } from './rules';
