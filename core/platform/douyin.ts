/** Douyin on the web preview and in tests: the stand-in of douyin-twin.ts, which opens nothing. */
import { twinDouyin } from './douyin-twin';

export * from './douyin-common';
export { douyinTwin } from './douyin-twin';

export const douyin = twinDouyin;

export default douyin;
