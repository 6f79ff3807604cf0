/*
 * Registers the shared wrong-reply screen tests for the 'object' kind alone.
 */
import { describeWrongReplies } from '../mutated-screens';

describeWrongReplies(['object']);
