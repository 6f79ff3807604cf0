/*
 * Registers the shared wrong-reply screen tests for the 'number' kind alone.
 */
import { describeWrongReplies } from '../mutated-screens';

describeWrongReplies(['number']);
