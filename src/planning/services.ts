// The planner's checks and the intent write behind the planning feature's services: one module,
// so the first screen carries one loader for the three.
export { farFromPlaceCheck } from './far-from-place';
export { saveIntent } from './intent';
export { appPlanDeps } from './plan-deps';
export { phoneSinceLastPrayer } from './phone-time';
