import { MelvoWiringModule } from '../../guide/config';

/** The phone app's wiring module: the guide's, with nothing added. */
export class DeviceMobileWiringModule extends MelvoWiringModule {}
