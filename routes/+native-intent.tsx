export { redirectSystemPath } from '@/core/startup/intent';
