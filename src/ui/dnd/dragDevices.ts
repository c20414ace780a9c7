import { buildSettings } from '../../config/buildSettings';
import { dragDeviceNames, type DragDevice } from './dragDeviceNames';

const off = new Set(buildSettings.dragDevicesOff.split(',').map((name) => name.trim()));

/**
 * The drag layer's performance devices, each on unless the build leaves it out
 * (`VITE_DRAG_DEVICES_OFF`), so the bench can weigh it against the library's own behaviour.
 */
export const dragDevices = Object.fromEntries(
  dragDeviceNames.map((name) => [name, !off.has(name)]),
) as Record<DragDevice, boolean>;
