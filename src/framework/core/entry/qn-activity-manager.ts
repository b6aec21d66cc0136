import { ActivityManager } from '../../../platform/places';

/** The framework's activity manager (mapper, event bus): the platform's, under the framework's name. */
export class QnActivityManager extends ActivityManager {}
