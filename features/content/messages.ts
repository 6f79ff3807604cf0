/** Texts the content screens show for their own outcomes. */

/** A user's own action (a save, a cancel) that got no reply: nothing changed. */
export const NO_REPLY_MESSAGE = '网络异常，请稍后重试';
