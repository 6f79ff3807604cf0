/*
 * Registers the shared wrong-reply screen tests for the 'null' kind alone.
 */
import { describeWrongReplies } from '../mutated-screens';

describeWrongReplies(['null']);
