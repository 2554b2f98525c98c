/*
 * Forwards notification calls unchanged to the current native side and joins that with the browser
 * version through `capability`. In the device shell a call passes through the proxy of
 * `nativeSide()`, which waits for the shell's code before handing it on.
 */
import { capability } from '../capability';
import { nativeSide } from '../native';
import type { LocalNotifications } from './index-types';
import { webNotifications } from './index.web';

export type { LocalNotifications } from './index-types';

// The phone's failures reach the caller: the start sequence and the planner decide what a failed
// call means.
const notify = () => nativeSide().notify;
/**
 * The methods fetch the service when they run instead of keeping it, so a side installed or reset
 * after this module loads is the one that answers.
 */
const phoneNotifications: LocalNotifications = {
  available: true,
  schedule: (list) => notify().schedule(list),
  cancel: (ids) => notify().cancel(ids),
  pending: () => notify().pending(),
  delivered: () => notify().delivered(),
  removeDelivered: (ids) => notify().removeDelivered(ids),
  createChannel: (c) => notify().createChannel(c),
  registerActionTypes: (types) => notify().registerActionTypes(types),
  checkDisplay: () => notify().checkDisplay(),
  requestDisplay: () => notify().requestDisplay(),
  checkExactAlarm: () => notify().checkExactAlarm(),
  openExactAlarmSetting: () => notify().openExactAlarmSetting(),
  onAction: (listener) => notify().onAction(listener),
};

export const localNotifications = capability(webNotifications, phoneNotifications);
