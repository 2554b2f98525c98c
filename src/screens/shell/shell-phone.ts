// What the shell asks of the phone once it is shown, in a chunk of its own.
export { appEvents } from '../../platform/app-events';
export { bridge } from '../../services/bridge';
