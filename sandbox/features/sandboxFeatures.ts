import { addressFeature } from './addressFeature';
import { assistantFeature } from './assistantFeature';
import { assistantMetaFeature } from './assistantMetaFeature';
import { auditFeature } from './auditFeature';
import { coinFeature } from './coinFeature';
import { feedbackFeature } from './feedbackFeature';
import { healthFeature } from './healthFeature';
import { memberFeature } from './memberFeature';
import { mineFeature } from './mineFeature';
import { picturesFeature } from './picturesFeature';
import type { SandboxFeature } from './sandboxFeature';
import { speechFeature } from './speechFeature';

/** Every feature area, in the order their tables are created and seeded. */
export const sandboxFeatures: readonly SandboxFeature[] = [
  healthFeature,
  picturesFeature,
  memberFeature,
  assistantFeature,
  assistantMetaFeature,
  speechFeature,
  auditFeature,
  addressFeature,
  coinFeature,
  feedbackFeature,
  mineFeature,
];
