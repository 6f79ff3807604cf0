/*
 * Registers the shared wrong-reply screen tests for the 'long' kind alone.
 */
import { describeWrongReplies } from '../mutated-screens';

describeWrongReplies(['long']);
