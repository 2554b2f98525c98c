export { openCompanionScreen } from './CompanionScreen';

export { CompanionsLine } from './CompanionsLine';
export { openTogetherSheet } from './TogetherSheet';
