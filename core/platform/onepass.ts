/** One-click login on the web preview: the stand-in SDK of onepass-twin.ts. */
import { twinOnePass } from './onepass-twin';

export * from './onepass-common';
export { DEMO_ONE_PASS_TOKEN, onePassTwin } from './onepass-twin';

export const onePass = twinOnePass;

export default onePass;
