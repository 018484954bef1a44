import { healthFeature } from './healthFeature';
import { memberFeature } from './memberFeature';
import { picturesFeature } from './picturesFeature';
import type { SandboxFeature } from './sandboxFeature';

/** Every feature area, in the order their tables are created and seeded. */
export const sandboxFeatures: readonly SandboxFeature[] = [healthFeature, picturesFeature, memberFeature];
