/*
 * Registers the shared wrong-reply screen tests for the 'true' kind alone.
 */
import { describeWrongReplies } from '../mutated-screens';

describeWrongReplies(['true']);
