/*
 * Registers the shared wrong-reply screen tests for the 'list' kind alone.
 */
import { describeWrongReplies } from '../mutated-screens';

describeWrongReplies(['list']);
