export {
  DeviceDetector,
  PIXELS_PER_INCH,
  type PlatformName,
  platformNameOf,
  TABLET_DIAGONAL_INCHES,
} from './device-detector';
export { OperatingSystem } from './operating-system';
export { Orientation } from './orientation';
export { getOsClass, type OsClass, osClassOf, resetOsClass } from './os-class';
