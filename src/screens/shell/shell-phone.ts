// What the shell asks of the phone once it is shown, in a chunk of its own.
export { isNative, nativeSide } from '../../platform/native';
export { bridge } from '../../services/bridge';
