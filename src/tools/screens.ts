export { OwnerDashboard } from './OwnerDashboard';
export { TesterRecorder } from './Recorder';
export { TesterQuestionCard } from './TesterQuestion';
export { UsageSwitch } from './UsageSwitch';
